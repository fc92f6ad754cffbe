// The offer of a newer build: its code arrives only once the newer build's worker waits.
import { shallowRef, type Component } from 'vue'

export const UpdateOffer = shallowRef<Component | null>(null)

export function offerUpdate(): void {
  import('./UpdateOffer.vue').then((module) => (UpdateOffer.value = module.default), () => undefined)
}
