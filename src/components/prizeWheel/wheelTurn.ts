// The prize wheel's geometry: eight equal slots, slot 0 centred under the pointer at the top when the
// disc stands at 0°, the disc turning clockwise. A stop ends on the asked slot after at least one
// more full turn, slowing down all the way.

/** A slot of the wheel. */
export interface WheelSlot {
  text: string
  /** Address of a picture shown under the text; none when empty. */
  picture?: string
}

export const SLOT_COUNT = 8
export const SLOT_ANGLE = 360 / SLOT_COUNT

/** Degrees per second while the wheel turns. */
export const TURN_SPEED = 540

const normal = (angle: number) => ((angle % 360) + 360) % 360

/** The disc's angle (0° to 360°) at which `slot` stands under the pointer. */
export function restAngle(slot: number): number {
  return normal(-slot * SLOT_ANGLE)
}

/** The slot under the pointer when the disc stands at `angle`. */
export function slotUnderPointer(angle: number): number {
  return Math.round(normal(-angle) / SLOT_ANGLE) % SLOT_COUNT
}

/** The angle at which a stop asked for at `angle` ends: the slot's rest angle, one full turn or more ahead. */
export function stopTarget(angle: number, slot: number): number {
  const ahead = normal(restAngle(slot) - normal(angle))
  return angle + ahead + 360
}

/** How long the slowing down lasts so that it starts at the turning speed (ease-out cubic starts at 3× its mean speed). */
export function stopDuration(distance: number): number {
  return (3 * distance * 1000) / TURN_SPEED
}

/** Ease-out cubic: the share of the distance covered after the share `t` of the time. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t))
  return 1 - (1 - clamped) ** 3
}
