// The agreement reading pages receive the body and the title whole in their address.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/navigation'

export function useAgreementQuery(bodyKey: 'textA' | 'textB', titleKey: 'titleA' | 'titleB') {
  const body = ref('')
  onLoad<'pages/login/xieyi' | 'pages/login/xieyi2'>((query) => {
    body.value = query[bodyKey] ?? ''
    // An agreement that never arrived has no title: the registry title stays.
    const title = query[titleKey]
    if (title) setNavigationBarTitle(title)
  })
  return body
}
