// The code of every page but the entry page, each its own chunk. This table, with the chunks and
// shared parts each page needs, is large and the entry page uses none of it, so it is a chunk of
// its own too: it comes with the idle prefetch, or with the first page opened before that.
import type { Component } from 'vue'
import type { Query } from '@/platform/address'

export type PageModule = { default: Component; firstRequests?: (query: Query) => unknown }

export const pageLoaders = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/index.vue'])
