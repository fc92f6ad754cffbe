// The version page: release history and its own upgrade check (POST beside the start-up GET).
import { version } from '../../contract/version'
import { pageOf } from '../channel'
import { serve } from '../http'
import type { AreaRoutes } from './area'

const versionRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, version.getVersionList, ({ page, limit }) => ({ data: pageOf(state.channel.versions, page, limit) }))

  serve(app, version.getVersionUpgrade, () => ({ data: state.channel.versionPageOffer }))
}

export default versionRoutes
