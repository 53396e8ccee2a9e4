// Shareholders of the alliance's shops: their account, shops and log.
import type { Controller } from '../reply'
import { shareHolderActions } from '../walletActions'
import { shareHolderGateAction } from '../memberCards'

export const shareHolder: Controller = {
  name: 'ShareHolder',
  actions: {
    // --- shareholder pages ---
    ...shareHolderActions,
    // --- member centre ---
    IsShareHolder: shareHolderGateAction,
  },
}
