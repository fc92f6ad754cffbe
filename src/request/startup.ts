// The start-up chain: dictionaries then roles, the member record and the version check, all
// sent at once when the pipeline is set up; nothing waits for them.
import { useStore } from '@/store'
import { awaitWrap } from '@/utils/awaitWrap'
import { getDictionarys, getRole } from './areas/common'
import { getMemberInfo } from './areas/member'
import { buildDictionaries } from './dictionaries'
import { versionUpgrade } from './versionUpgrade'

/** Commits both dictionaries only when both requests succeeded. */
export async function loadDictionaries(): Promise<void> {
  const [, entries] = await awaitWrap(getDictionarys())
  if (!entries) return
  const [, groups] = await awaitWrap(getRole())
  if (!groups) return
  const built = buildDictionaries(entries.data, groups.data)
  const store = useStore()
  store.updatedDictionary(built.obj)
  store.updatedDictionaryList(built.list)
}

export function startUpChain(): void {
  void loadDictionaries()
  void getMemberInfo()
  void versionUpgrade()
}
