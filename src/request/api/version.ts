// Version history and the older version check.
import { poster } from '../wrappers'

export const getVersionList = poster('/v1/version/index')
export const getVersionUpgrade = poster('/v1/version/checkUpgrade')
