// The server's whole state, in memory, built fresh from the seed for every server.
import { hashPassword, type PasswordHash } from './passwords'
import { RequestLog, type NextAnswer } from './http'
import { avatarAddress, avatarFiles, type StoredFile } from './files'
import { memberSeeds, type MemberSeed } from './seed/members'
import { dictionaries, roleGroups, type DictionaryEntry, type RoleGroup } from './seed/dictionaries'
import { agreements, type AgreementDocument } from './seed/agreements'
import { createAccountState, type AccountState } from './seed/account'
import type { CartLine } from './cart'
import type { Category, ContentSet, Favourite, Product, SubCategory } from './catalogue'
import { seedCatalogue, seedContentSets } from './seed/catalogue'
import type { Order } from './orders'
import { seedEvaluations, seedOrders, type ProductEvaluation } from './seed/orders'
import { seedAddresses, type Address } from './seed/addresses'
import { seedFavourites } from './seed/favourites'
import type { Payment } from './payments'
import { seedWallet } from './seed/wallet'
import type { WalletState } from './wallet'
import { createChannelState, type ChannelState } from './channel'
import type { PartnerState } from './partner'
import { seedPartner } from './seed/partner'

export interface Member extends Omit<MemberSeed, 'password' | 'avatarColour'> {
  password: PasswordHash
  avatarurl: string
}

/** The `data` of a login answer; the app sends `accessToken` back as a header. */
export interface LoginRecord {
  accessToken: string
  /** The member's grade. */
  level: number
  id: number
  tel: string
  nickname: string
  avatarurl: string
}

export interface VersionOffer {
  version: string
  size: string | number
  /** 2: the member may decline. */
  enforce: number
  url: string
}

export interface UploadGrant {
  memberId: number
  expiresAt: number
}

export interface State {
  members: Map<number, Member>
  /** accessToken -> member id */
  tokens: Map<string, number>
  dictionaries: DictionaryEntry[]
  roleGroups: RoleGroup[]
  agreements: Record<number, AgreementDocument>
  /** What the version check offers; null: the app is up to date. */
  versionOffer: VersionOffer | null
  /** upload token -> who may use it until when */
  uploadGrants: Map<string, UploadGrant>
  /** object-storage key -> stored file */
  files: Map<string, StoredFile>
  requestLog: RequestLog
  /** path -> one-shot replacement of its next answer (test mode) */
  nextAnswers: Map<string, NextAnswer>
  /** Captchas, SMS codes and failed sign-ins. */
  account: AccountState
  categories: Category[]
  subCategories: SubCategory[]
  products: Map<number, Product>
  favourites: Favourite[]
  /** Content sets of the home page and others, by source id. */
  contentSets: Map<number, ContentSet>
  cartLines: CartLine[]
  orders: Map<number, Order>
  evaluations: ProductEvaluation[]
  addresses: Map<number, Address>
  payments: Map<number, Payment>
  wallet: WalletState
  /** The channel page, the member circle and the version page. */
  channel: ChannelState
  /** Taobao, JD and Pinduoduo goods and the Taobao sign-ins. */
  partner: PartnerState
  /** Last ids handed out; take the next with ++. */
  sequence: { order: number; orderItem: number; cartLine: number; address: number; payment: number }
}

// Hashing is slow on purpose; every server of a process shares the seed's hashes.
let seedHashes: Map<number, PasswordHash> | undefined

function hashedSeedPasswords(): Map<number, PasswordHash> {
  seedHashes ??= new Map(memberSeeds.map((seed) => [seed.id, hashPassword(seed.password)]))
  return seedHashes
}

function seedMembers(): Map<number, Member> {
  const hashes = hashedSeedPasswords()
  return new Map(
    memberSeeds.map((seed): [number, Member] => {
      const password = hashes.get(seed.id)
      if (!password) throw new Error(`no password hash for member ${seed.id}`)
      return [seed.id, { ...seed, password, avatarurl: avatarAddress(seed.id) }]
    }),
  )
}

export function createState(): State {
  const catalogue = seedCatalogue()
  return {
    members: seedMembers(),
    tokens: new Map(),
    dictionaries: structuredClone(dictionaries),
    roleGroups: structuredClone(roleGroups),
    agreements: structuredClone(agreements),
    versionOffer: null,
    uploadGrants: new Map(),
    files: avatarFiles(memberSeeds),
    requestLog: new RequestLog(),
    nextAnswers: new Map(),
    account: createAccountState(),
    ...catalogue,
    favourites: seedFavourites(catalogue.products),
    contentSets: seedContentSets(catalogue.products),
    cartLines: [],
    orders: seedOrders(catalogue.products),
    evaluations: seedEvaluations(catalogue.products),
    addresses: seedAddresses(),
    payments: new Map(),
    wallet: seedWallet(),
    channel: createChannelState(catalogue.products),
    partner: seedPartner(),
    sequence: { order: 1000, orderItem: 5000, cartLine: 100, address: 100, payment: 9000 },
  }
}
