// The app's one store: root login state plus the modules `member` and `dictionary`. Actions are
// the mutations, all in one flat namespace.
import { defineStore } from 'pinia'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { LoginRecord, MemberRecord, OptionLists, TitleMap } from './types'
import { isRecord } from '@/utils/fields'

export type { LoginRecord, MemberRecord, OptionLists, TitleMap } from './types'

/**
 * Keeps login state, the member record and the dictionaries in one store. The login is restored
 * from the `userInfo` storage key when the store is created, and login and logout change state and
 * storage together, because the request pipeline reads its token from that key. Member updates
 * merge into a blank record, while dictionary updates replace the old value whole.
 */
export function initialMember(): MemberRecord {
  return {
    hasUnionid: '',
    pMember: {},
    id: '',
    tel: '',
    title: '',
    avatarurl: '',
    nickname: '',
    provinceTitle: '',
    cityTitle: '',
    townTitle: '',
    province: '',
    city: '',
    town: '',
    birthday: null,
    height: '',
    weight: '',
    shoe_size: '',
    promote_code: '',
    wechat_id: null,
    role_grade: '',
    is_auth: '',
    integration: '',
    team_count: '',
    down_count: 0,
    pay_count: '',
    delivery_count: '',
    received_count: '',
  }
}


/**
 * A stored value that is not a record counts as signed out: the empty object has no token, so
 * `hasLogin` starts false.
 */
function storedLogin(): LoginRecord {
  const stored = getStorage<unknown>('userInfo')
  return isRecord(stored) ? (stored as LoginRecord) : {}
}

function hasToken(record: LoginRecord): boolean {
  return typeof record.accessToken === 'string' && record.accessToken !== ''
}

export const useStore = defineStore('app', {
  state: () => {
    const userInfo = storedLogin()
    return {
      hasLogin: hasToken(userInfo),
      userInfo,
      member: initialMember(),
      dictionary: { obj: {} as TitleMap, list: {} as OptionLists },
    }
  },
  actions: {
    login(record: LoginRecord) {
      this.hasLogin = true
      this.userInfo = record
      setStorage('userInfo', record)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      this.member = initialMember() // nothing of the last member stays on screen
      removeStorage('userInfo')
      // Kept catalogue answers may carry the member's own marks (a favourite).
      import('@/platform/keptAnswers').then(({ clearKeptAnswers }) => clearKeptAnswers(), () => undefined)
    },
    /** Copies every field of the record; fields it lacks keep their values. */
    updateMember(record: Partial<MemberRecord> | undefined) {
      if (!record) return
      Object.assign(this.member, record)
    },
    updatedDictionary(map: TitleMap) {
      this.dictionary.obj = map
    },
    updatedDictionaryList(lists: OptionLists) {
      this.dictionary.list = lists
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
