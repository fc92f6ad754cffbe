// Addresses of the pictures this server stores. They are built from the picture host of the
// settings (QLX_PICTURE_HOST, the app's VITE_PICTURE_HOST), else from the address the server
// listens at, never from the request's Host header, which the sender chooses. An address a
// member sends (a post, an evaluation, a profile) is taken only when it names a stored file at
// that host, or is a path of this server's own file store.
import type { AddressInfo } from 'node:net'
import { filesPath, isAllowedKey, type FilesState } from './files'
import { settings } from './settings'

/** For an address that names no picture of ours. */
export const pictureMissing = '图片不存在，请重新上传'

export interface PictureHostState {
  /** Origin the stored files are addressed under, e.g. http://127.0.0.1:8080; empty until the server listens. */
  pictureHost: string
}

/** The configured host and port, for a server that has not listened (one that tests call in-process). */
const configuredOrigin = () => `http://${settings.host}:${settings.port}`

/** The origin a browser reaches a listening server at; an address that listens on all stands for this machine. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return configuredOrigin()
  const unspecified = address.address === '0.0.0.0' || address.address === '::'
  const host = unspecified ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

/** Where the store's files are addressed: the picture host followed by the files path. */
export function filesBase(state: PictureHostState): string {
  return `${state.pictureHost || configuredOrigin()}${filesPath}`
}

/** The address a stored key is shown at. */
export function storedAddress(state: PictureHostState, key: string): string {
  return `${filesBase(state)}${key}`
}

/** The store key behind an address of ours, or undefined for anything else. */
export function storedKeyOf(state: PictureHostState, address: string): string | undefined {
  for (const prefix of [filesPath, filesBase(state)]) {
    if (!address.startsWith(`${prefix}/`)) continue
    const key = address.slice(prefix.length)
    if (isAllowedKey(key)) return key
  }
  return undefined
}

/** Whether the address names a file this server stores. */
export function isStoredPicture(state: FilesState & PictureHostState, address: string): boolean {
  const key = storedKeyOf(state, address)
  return key !== undefined && state.files.has(key)
}
