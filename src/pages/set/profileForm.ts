// The profile form: what the profile page reads from the member record and sends back whole
// with `updateInfo` when the avatar changes.
import { dateFormat } from '@/filters'
import type { ProfileBody } from '@/request/areas/membership'
import { plain as text } from '@/utils/fields'

export type ProfileForm = ProfileBody

/** Before the member record has arrived. */
export function emptyProfileForm(): ProfileForm {
  return { avatarurl: '', address: '' }
}

type FieldValue = string | number | null | undefined

/** A field as the record holds it (text, number or null); anything else is left out. */
function asSent(value: unknown): FieldValue {
  return typeof value === 'string' || typeof value === 'number' || value === null ? value : undefined
}

/** The form sent back whole: every field as the member record gave it, the region titles joined. */
export function profileFormOf(record: Record<string, unknown>): ProfileForm {
  const field = (name: string) => asSent(record[name])
  return {
    avatarurl: text(record.avatarurl),
    title: field('title'),
    tel: field('tel'),
    idcard: field('idcard'),
    // Empty titles keep their places: ",," when none is known.
    address: [record.provinceTitle, record.cityTitle, record.townTitle].map(text).join(','),
    nickname: field('nickname'),
    wechat_id: field('wechat_id'),
    height: field('height'),
    weight: field('weight'),
    shoe_size: field('shoe_size'),
    promote_code: field('promote_code'),
    birthday: field('birthday'),
  }
}

export function profileName(form: ProfileForm): string {
  return text(form.nickname) || text(form.title)
}

export function birthdayText(form: ProfileForm): string {
  return form.birthday === undefined || form.birthday === null ? '' : dateFormat(form.birthday, 'YYYY-MM-DD')
}
