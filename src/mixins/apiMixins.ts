// Gives a page the catalogue object `api` and the named-image table `imgs`.
import { api } from '@/request/api'
import { imgs } from '@/static/imgs'

export const apiMixins = Object.freeze({ api, imgs })

/** The same two fields for `<script setup>` pages. */
export function useApi(): typeof apiMixins {
  return apiMixins
}
