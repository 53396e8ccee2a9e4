// The scene with which WeChat reports a launch of the payment mini program from the app. The app's
// start-up reads it before anything of the payment hand-off is loaded, so it lives on its own.
export const PAY_APPLET_SCENE = 1069
