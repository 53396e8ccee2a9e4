// The stand-in's data: seeded demo records held in memory, made afresh by `createStore`.
import { randomBytes } from 'node:crypto'
import { seedCities, seedMembers, type City, type Member } from './seed'
import { createCodeBook, type CodeBook } from './codes'

export interface StandInSettings {
  /** The review flag that "Sys/GetSysAuditFlag?key=tabbar" answers (1 = review mode). */
  auditFlag: number | string
  /** Test mode: the SMS code requests hand the code to the app (`t` 1). */
  smsTestMode: boolean
  /** The `auth` value that the upload service expects. */
  uploadAuth: string
  /** Public origin of this server, for addresses it hands out (upload service, pictures). */
  origin: string
}

export interface Store {
  settings: StandInSettings
  members: Member[]
  cities: City[]
  /** token → member id */
  sessions: Map<string, number>
  /** SMS codes ("Sys/AddRegVer", "Sys/AddVer", "Member/AddVer"), checked by the final requests. */
  smsCodes: CodeBook
  /** Picture codes ("Sys/GetAuthImg"). */
  pictureCodes: CodeBook
  /** Free-form tables that controllers keep for themselves. */
  tables: Record<string, unknown>
  newToken(memberId: number): string
  memberById(id: number): Member | undefined
  nextId(): number
}

export function createStore(settings: StandInSettings): Store {
  let lastId = 10000
  const store: Store = {
    settings,
    members: seedMembers(),
    cities: seedCities(),
    sessions: new Map(),
    smsCodes: createCodeBook(),
    pictureCodes: createCodeBook(),
    tables: {},
    newToken(memberId) {
      const token = randomBytes(24).toString('hex')
      store.sessions.set(token, memberId)
      return token
    },
    memberById(id) {
      return store.members.find((member) => member.Id === id)
    },
    nextId() {
      return ++lastId
    },
  }
  return store
}
