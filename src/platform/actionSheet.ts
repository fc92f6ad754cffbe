// A bottom sheet of choices on Vant's action sheet, mounted on its own for the platform layer
// (the payment stand-in, the apps' picture source).
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

export interface SheetAction {
  name: string
  color?: string
}

export interface SheetOptions {
  title?: string
  description?: string
  actions: SheetAction[]
  cancelText?: string
}

/** Settles with the chosen action's name once the sheet has closed; null when closed without one. */
export function chooseAction({ title, description, actions, cancelText }: SheetOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let choice: string | null = null
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          description,
          actions,
          cancelText,
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (open: boolean) => (show.value = open),
          onSelect: (action: { name?: string }) => (choice = action.name ?? null),
          onClosed: () => {
            sheet.unmount()
            host.remove()
            resolve(choice)
          },
        }),
    })
    sheet.mount(host)
  })
}
