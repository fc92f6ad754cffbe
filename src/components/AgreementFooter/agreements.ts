// The two agreements behind the account screens' footer: both asked for at once, each link
// showing its title as soon as its own answer is in.
import { computed, reactive } from 'vue'
import { api } from '@/request/api'
import type { IntroduceDocument } from '@/request/areas/common'
import { buildAddress } from '@/platform/address'
import { navigateTo } from '@/platform/navigation'
import { clip } from '@/utils/longText'

export const userAgreementType = 15
export const privacyPolicyType = 7

type Introduces = Partial<IntroduceDocument>

/** A title is short by nature; one cut from an absurdly long answer keeps the screen usable. */
const TITLE_MAX = 40

function titleOf(document: Introduces): string {
  return typeof document.title === 'string' ? clip(document.title, TITLE_MAX) : ''
}

function bodyOf(document: Introduces): string {
  const first: unknown = Array.isArray(document.list) ? document.list[0] : undefined
  const content = (first as { content?: unknown } | undefined)?.content
  return typeof content === 'string' ? content : ''
}

function asDocument(data: unknown): Introduces {
  return typeof data === 'object' && data !== null ? (data as Introduces) : {}
}

export function useAgreements() {
  const state = reactive({ introducesA: {} as Introduces, textA: '', introducesB: {} as Introduces, textB: '' })

  function load(): void {
    api.getIntroduces({ params: { type: userAgreementType } }).then((res) => {
      state.introducesA = asDocument(res.data)
      state.textA = bodyOf(state.introducesA)
    })
    api.getIntroduces({ params: { type: privacyPolicyType } }).then((res) => {
      state.introducesB = asDocument(res.data)
      state.textB = bodyOf(state.introducesB)
    })
  }

  const linkA = computed(() => `《${titleOf(state.introducesA)}》、`)
  const linkB = computed(() => `《${titleOf(state.introducesB)}》`)

  function openA(): void {
    navigateTo(buildAddress('/pages/login/xieyi', { textA: state.textA, titleA: titleOf(state.introducesA) }))
  }

  function openB(): void {
    navigateTo(buildAddress('/pages/login/xieyi2', { textB: state.textB, titleB: titleOf(state.introducesB) }))
  }

  return { state, linkA, linkB, load, openA, openB }
}
