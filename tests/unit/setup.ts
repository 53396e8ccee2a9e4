import { afterAll, vi } from 'vitest'

// Some Vant components measure themselves up to 300 ms after mounting, on a real timer that unmounting
// does not cancel. Let such timers run out before the test file's document is taken down, or they
// fire into a torn-down environment and fail the run.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 400))
})
