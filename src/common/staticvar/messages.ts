// The short toast without icon that pages show for a message.
import { showToast } from '@/platform/feedback'

export function ShowMsg(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 })
}
