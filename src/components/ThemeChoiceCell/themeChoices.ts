// The three theme choices as the settings row names them.
import type { ThemeChoice } from '@/platform/theme'

export const themeChoiceOptions: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
]

export function themeChoiceLabel(choice: ThemeChoice): string {
  return themeChoiceOptions.find((option) => option.value === choice)?.label ?? '跟随系统'
}
