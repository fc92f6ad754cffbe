import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { gradeEntry, gradeLineEntry } from '@/components/GradePrice'
import GradePrice from '@/components/GradePrice/GradePrice.vue'
import { useStore } from '@/store'

const prices = [
  { role_grade: 1, actual_price: 199 },
  { role_grade: 2, actual_price: 189 },
  { role_grade: 3, actual_price: 169 },
]
const withoutGrade3 = prices.filter((entry) => entry.role_grade !== 3)

describe('grade price line', () => {
  it.each([
    ['grade 1 with an entry', 1, prices, undefined],
    ['grade 3 with an entry', 3, prices, 169],
    ['grade 3 without an entry', 3, withoutGrade3, undefined],
    ['grade 3 as text', '3', prices, 169],
    ['grade texts on the entries', 2, [{ role_grade: '2', actual_price: '189.50' }], '189.50'],
    ['no member record yet', '', prices, undefined],
    ['no price list', 3, null, undefined],
    ['holes in the price list', 3, [null, 7, { role_grade: 3, actual_price: 169 }], 169],
  ])('%s', (_, grade, list, shown) => {
    expect(gradeLineEntry(list, grade)?.actual_price).toBe(shown)
  })

  it('the popup price takes grade 1 too', () => {
    expect(gradeEntry(prices, 1)?.actual_price).toBe(199)
  })
})

describe('GradePrice', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useStore().updatedDictionary({ role_grade: { '3': '店主' } })
  })

  it('shows the grade title and the own grade price after the sign', () => {
    useStore().updateMember({ role_grade: 3 })
    const wrapper = mount(GradePrice, { props: { prices, sign: '¥' } })
    expect(wrapper.text()).toBe('店主价:¥169')
  })

  it('draws nothing for grade 1', () => {
    useStore().updateMember({ role_grade: 1 })
    const wrapper = mount(GradePrice, { props: { prices } })
    expect(wrapper.find('.grade-price').exists()).toBe(false)
  })
})
