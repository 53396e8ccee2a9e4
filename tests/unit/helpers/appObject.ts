// Pages and components reach the running App object through getApp(), as they do in the started
// app: a test file that mounts them gives every test a fresh App object first.
import { beforeEach } from 'vitest'
import { installAppObject } from '../../../src/App.vue'

export function installFreshAppObject(): void {
  beforeEach(() => {
    installAppObject()
  })
}
