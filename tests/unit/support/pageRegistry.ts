// The app hands its page registry to the navigator at start-up; unit tests start the same way.
import { setPageRegistry } from '@/platform/pageRegistry'
import { pages } from '@/pages'

setPageRegistry(pages)
