// The two pictures of a merchant entry, the shop front ("Img") and the business licence
// ("CertificateImg"): each picked file is checked and sent to the upload service, and the stored
// file's path goes into the form. A pick, a removal or a reset outdates an upload still under way.
import { ref, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { staticvar } from '@/common/staticvar'
import { isStored, shopImageFormData, uploadFailureText, uploadPicture, UPLOAD_PATHS } from '@/common/net/upload'
import { pictureExtension, type MerchantModel } from './merchantForm'

export type PictureField = 'Img' | 'CertificateImg'

export function useShopPictures(model: Ref<MerchantModel>, serviceURL: Ref<string>) {
  const imgFiles = ref<UploaderFileListItem[]>([])
  const certificateFiles = ref<UploaderFileListItem[]>([])

  // Raised by each pick, removal and reset, so that an upload that answers late changes nothing.
  const pictureTurns: Record<PictureField, number> = { Img: 0, CertificateImg: 0 }

  async function uploadShopPicture(field: PictureField, item: UploaderFileListItem) {
    const file = item.file
    if (!file) return
    const turn = ++pictureTurns[field]
    const current = () => turn === pictureTurns[field]
    model.value[field] = ''
    const extension = pictureExtension(file.name, file.type)
    const failed = (message: string) => {
      item.status = 'failed'
      item.message = message
    }
    if (!extension) {
      failed('格式不支持')
      staticvar.ShowMsg('请选择 jpg、png、gif 或 webp 格式的图片')
      return
    }
    item.status = 'uploading'
    item.message = '上传中...'
    try {
      const formData = { ...(await shopImageFormData(file)), extension }
      const reply = await uploadPicture({
        serviceUrl: serviceURL.value,
        path: UPLOAD_PATHS.shopImage,
        file,
        fileName: file.name,
        formData,
      })
      if (!current()) return
      if (isStored(reply)) {
        model.value[field] = reply.filePath
        item.status = 'done'
        item.message = ''
      } else {
        failed('上传失败')
        staticvar.ShowMsg(reply.Message)
      }
    } catch (failure) {
      console.warn(`upload ${UPLOAD_PATHS.shopImage} failed:`, uploadFailureText(failure))
      if (current()) failed('上传失败')
    }
  }

  /** The uploader's read handler of a field (it hands one item, or a list of them). */
  const readerOf = (field: PictureField) => (item: UploaderFileListItem | UploaderFileListItem[]) =>
    void uploadShopPicture(field, Array.isArray(item) ? item[0]! : item)

  function removePicture(field: PictureField) {
    pictureTurns[field]++
    model.value[field] = ''
  }

  /** No pictures picked, and no upload under way that may still fill the form. */
  function resetPictures() {
    imgFiles.value = []
    certificateFiles.value = []
    pictureTurns.Img++
    pictureTurns.CertificateImg++
  }

  return {
    imgFiles,
    certificateFiles,
    ImgbeforeUpload: readerOf('Img'),
    CertificateImgbeforeUpload: readerOf('CertificateImg'),
    ImgonRemove: () => removePicture('Img'),
    CertificateImgonRemove: () => removePicture('CertificateImg'),
    resetPictures,
  }
}
