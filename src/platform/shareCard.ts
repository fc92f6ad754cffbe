// The web stand-in's share dialog: the card as WeChat would show it, and "复制链接". Loaded the
// first time a card is shared.
import { h } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ShareCard } from './nativeHooks'

function cardView(card: ShareCard) {
  return h('div', { class: 'share-card', 'data-test': 'share-card', style: 'display:flex;gap:10px;text-align:left;padding:4px 0' }, [
    card.image ? h('img', { src: card.image, alt: '', style: 'flex:none;width:64px;height:64px;border-radius:6px;object-fit:cover;background:var(--qlx-fill)' }) : null,
    h('div', { style: 'min-width:0;flex:1' }, [
      h('p', { class: 'share-card__title', style: 'margin:0;color:var(--qlx-text);font-weight:600;font-size:14px' }, card.title),
      h('p', { class: 'share-card__desc', style: 'margin:4px 0 0;color:var(--qlx-text-muted);font-size:12px' }, card.desc),
      h('p', { class: 'share-card__url', style: 'margin:4px 0 0;color:var(--qlx-text-placeholder);font-size:11px;word-break:break-all' }, card.url),
    ]),
  ])
}

/** Resolves true when the member chose "复制链接". */
export function showShareCard(card: ShareCard): Promise<boolean> {
  return showConfirmDialog({
    title: '分享给朋友',
    message: () => cardView(card),
    confirmButtonText: '复制链接',
    cancelButtonText: '关闭',
    confirmButtonColor: '#07c160',
  }).then(
    () => true,
    () => false,
  )
}
