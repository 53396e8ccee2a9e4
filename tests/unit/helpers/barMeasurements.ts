// Vant's bars that keep a placeholder above the safe area (the tab bar, nav bar, submit bar and action
// bar) measure their height again 100, 200 and 300 ms after mounting, on real timers that unmounting
// does not cancel. A test file that mounts such a bar lets those timers run out before its document is
// taken down, or they fire into a torn-down environment and fail the run.
import { afterAll, vi } from 'vitest'

const LAST_MEASUREMENT_MS = 300

export function letBarMeasurementsRunOut(): void {
  afterAll(async () => {
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, LAST_MEASUREMENT_MS + 100))
  })
}
