// The order buttons of the list and the detail page. Both pages ask the same things of the
// server; their dialogs, toasts and timings differ, as the member sees them on each page.
import { ref } from 'vue'
import { api } from '@/request/api'
import { orderToPay } from '@/request/areas/checkout'
import { canceOrder, type OrderRecord } from '@/request/areas/order'
import { modal, toast } from '@/platform/feedback'
import { navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { buildAddress, type BuiltAddress } from '@/platform/address'
import { awaitWrap } from '@/utils/awaitWrap'
import { msg } from '@/utils/msg'
import { usePageTimers } from '@/utils/pageTimers'
import { orderItems, type OrderAction, type OrderView } from '@/components/OrderCard/orderActions'
import { payAddress } from './payAddress'
import { addressChooser, lacksDeliveryAddress } from './deliveryAddress'

const TOAST_MS = 2000
const DETAIL_BACK_MS = 2000
const DETAIL_RELOAD_MS = 1000

const cancelQuestion: Record<OrderView, string> = {
  list: '您确定要删除订单吗？',
  detail: '确定要取消这个订单？',
}

export function detailAddress(order: Pick<OrderRecord, 'id'>): BuiltAddress {
  return buildAddress('/pages/order/orderDetail', { id: order.id })
}

/** The form for an order with one item, the chooser for several; nothing without items. */
export function evaluateAddress(order: Pick<OrderRecord, 'id' | 'attach'>): BuiltAddress | null {
  const items = orderItems(order)
  if (items.length > 1) return buildAddress('/pages/orderEvaluate/manyOrderEva', { id: order.id })
  if (items.length === 1) {
    return buildAddress('/pages/orderEvaluate/orderEvaluate', { productOrderAttachId: items[0].id, productOrderId: order.id })
  }
  return null
}

function success(title: string): void {
  toast({ title, icon: 'success', duration: TOAST_MS })
}

export interface OrderActionHooks {
  /** Fetch the order(s) again after a change. */
  reload: () => void
  /** Open the refund popup for this order. */
  openRefund: (order: OrderRecord) => void
}

export function useOrderActions(view: OrderView, hooks: OrderActionHooks) {
  /** Taps are ignored while an action (its dialog or its request) is under way. */
  const busy = ref(false)
  // A page that closed before its timer ran must not move or reload anything.
  const later = usePageTimers()

  function confirmed(content: string): Promise<boolean> {
    return modal({ title: '提示', content })
  }

  function cancelledByMember(): void {
    if (view === 'list') toast({ title: '已取消', icon: 'none', duration: TOAST_MS })
  }

  async function pay(order: OrderRecord): Promise<void> {
    // The address is chosen first; choosing it reopens the order's confirmation, which pays.
    if (lacksDeliveryAddress(order)) {
      msg('请先选择收货地址')
      navigateTo(addressChooser(order.id ?? ''))
      return
    }
    const [, answer] = await awaitWrap(
      orderToPay({ orderId: order.id ?? '', transportType: order.transport_type, scene_type: 1 }),
    )
    if (answer?.code === 200) redirectTo(payAddress(answer.data))
  }

  async function sign(order: OrderRecord): Promise<void> {
    if (!(await confirmed('您确定收到货了吗？'))) return cancelledByMember()
    const [, answer] = await awaitWrap(api.signProductOrder({ productOrderId: order.id ?? '' }))
    if (answer?.code !== 200) return
    success('签收成功')
    hooks.reload()
  }

  async function remove(order: OrderRecord): Promise<void> {
    if (!(await confirmed('确定要删除这个订单？'))) return
    const [, answer] = await awaitWrap(api.deteleOrder({ productOrderId: order.id ?? '' }))
    if (answer?.code !== 200) return
    success('删除成功')
    if (view === 'list') hooks.reload()
    else later(() => navigateBack(), DETAIL_BACK_MS)
  }

  async function cancel(order: OrderRecord): Promise<void> {
    if (!(await confirmed(cancelQuestion[view]))) return cancelledByMember()
    const [, answer] = await awaitWrap(canceOrder({ productOrderId: order.id ?? '' }))
    if (answer?.code !== 200) return
    if (view === 'list') {
      success('取消成功')
      hooks.reload()
    } else {
      msg('取消成功')
      later(hooks.reload, DETAIL_RELOAD_MS)
    }
  }

  function evaluate(order: OrderRecord): void {
    const address = evaluateAddress(order)
    if (address) navigateTo(address)
  }

  const steps: Record<OrderAction, (order: OrderRecord) => void | Promise<void>> = {
    pay,
    sign,
    delete: remove,
    cancel,
    evaluate,
    refund: hooks.openRefund,
    detail: (order) => {
      navigateTo(detailAddress(order))
    },
  }

  async function run(action: OrderAction, order: OrderRecord): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await steps[action](order)
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
