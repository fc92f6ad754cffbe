// The server's whole state, in memory, built fresh from the seed for every server. Each area's
// module owns its part; this file only puts them together.
import { createAddressState, type AddressState } from './addresses'
import type { CartState } from './cart'
import type { CatalogueState } from './catalogue'
import type { ChannelState } from './channel'
import { createChannelState } from './channelSeed'
import type { EvaluationsState } from './evaluations'
import { avatarFiles, type FilesState } from './files'
import { RequestLog, type TestModeState } from './http'
import type { PictureHostState } from './pictureAddresses'
import { createMemberQuotas, type MemberLimits, type MemberQuotasState } from './memberQuotas'
import { seedMembers, type MembersState } from './members'
import { holdSeededPieces, orderBookOf, type OrdersState } from './orders'
import type { PartnerState } from './partner'
import type { PaymentsState } from './payments'
import { createAccountState, type AccountState } from './seed/account'
import { seedCatalogue, seedContentSets } from './seed/catalogue'
import { seedFavourites } from './seed/favourites'
import { memberSeeds } from './seed/members'
import { seedEvaluations, seedOrders } from './seed/orders'
import { seedPartner } from './seed/partner'
import { seedWallet } from './seed/wallet'
import { Sessions, type SessionsState } from './sessions'
import type { SmsCodeOptions } from './smsCodes'
import { settings } from './settings'
import { createStartupData, type StartupData } from './startupData'
import type { WalletSlice } from './wallet'

export interface State
  extends MembersState,
    SessionsState,
    StartupData,
    FilesState,
    TestModeState,
    CatalogueState,
    CartState,
    OrdersState,
    EvaluationsState,
    AddressState,
    PaymentsState,
    MemberQuotasState,
    PictureHostState,
    WalletSlice {
  /** Captchas, SMS codes and failed sign-ins. */
  account: AccountState
  /** The channel page, the member circle and the version page. */
  channel: ChannelState
  /** Taobao, JD and Pinduoduo goods and the Taobao sign-ins. */
  partner: PartnerState
}

export interface StateOptions {
  /** How long an unpaid order holds its pieces before it is closed; the setting by default. */
  unpaidOrderMs?: number
  /** Whether the seeded members keep their documented passwords; not in production by default. */
  seedPasswords?: boolean
  /** Where SMS codes come from and go; the settings by default. */
  sms?: SmsCodeOptions
  /** What one member may pile up; the settings by default. */
  limits?: Partial<MemberLimits>
  /** Origin stored pictures are addressed under; the setting by default (empty: where the server listens). */
  pictureHost?: string
}

export function createState(options: StateOptions = {}): State {
  const catalogue = seedCatalogue()
  const unpaidOrderMs = options.unpaidOrderMs ?? settings.unpaidOrderMinutes * 60 * 1000
  const seededOrders = [...seedOrders(catalogue.products).values()]
  holdSeededPieces(catalogue, seededOrders)
  return {
    ...seedMembers(options.seedPasswords ?? !settings.production),
    sessions: new Sessions(),
    ...createStartupData(),
    files: avatarFiles(memberSeeds),
    uploadGrants: new Map(),
    storedBytes: new Map(),
    pictureHost: options.pictureHost ?? settings.pictureHost,
    requestLog: new RequestLog(),
    nextAnswers: new Map(),
    account: createAccountState(options.sms),
    ...catalogue,
    favourites: seedFavourites(catalogue.products),
    contentSets: seedContentSets(catalogue.products),
    cartLines: [],
    lastCartLineId: 100,
    orders: orderBookOf(seededOrders, unpaidOrderMs),
    evaluations: seedEvaluations(catalogue.products),
    ...createAddressState(),
    payments: new Map(),
    paymentsByPrepay: new Map(),
    lastPaymentId: 9000,
    wallet: seedWallet(),
    ...createMemberQuotas({ ...settings.limits, ...options.limits }),
    channel: createChannelState(catalogue.products),
    partner: seedPartner(),
  }
}
