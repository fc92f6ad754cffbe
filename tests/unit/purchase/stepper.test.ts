import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from '@/components/NumberBox/NumberBox.vue'
import { stepped, typed } from '@/components/NumberBox/stepper'

describe('stepper rules', () => {
  it.each([
    ['a step up', 2, 1, { min: 1, max: 5 }, 3],
    ['a step down', 2, -1, { min: 1, max: 5 }, 1],
    ['below the minimum', 1, -1, { min: 1, max: 5 }, null],
    ['above the maximum', 5, 1, { min: 1, max: 5 }, null],
    ['a step larger than the room left stops at the maximum', 3, 5, { min: 1, max: 6 }, 6],
    ['nothing in stock', 0, 1, { min: 1, max: 0 }, null],
  ])('%s', (_, current, delta, limits, next) => {
    expect(stepped(current, delta, limits)).toBe(next)
  })

  it.each([
    ['a number', '4', 2, 4],
    ['above the maximum', '99', 2, 5],
    ['zero', '0', 2, 1],
    ['the same value', '2', 2, null],
    ['empty', '', 2, null],
  ])('typing %s', (_, text, current, next) => {
    expect(typed(text, current, { min: 1, max: 5 })).toBe(next)
  })
})

describe('NumberBox', () => {
  it('greys the minus at the minimum, the plus when the cart says the maximum is reached, and reports changes with the index', async () => {
    const box = mount(NumberBox, { props: { value: 1, min: 1, max: 3, isMin: true, isMax: false, index: 4 } })
    const [minus, plus] = box.findAll('button')
    expect(minus?.classes()).toContain('number-box__control--grey')
    expect(plus?.classes()).not.toContain('number-box__control--grey')
    await minus?.trigger('click')
    expect(box.emitted('eventChange')).toBeUndefined()
    await plus?.trigger('click')
    expect(box.emitted('eventChange')).toEqual([[{ number: 2, index: 4 }]])

    await box.setProps({ value: 3, isMin: false, isMax: true })
    expect(plus?.classes()).toContain('number-box__control--grey')
    await plus?.trigger('click')
    expect(box.emitted('eventChange')).toHaveLength(1)
  })

  it('takes a typed number on leaving the field, digits only', async () => {
    const box = mount(NumberBox, { props: { value: 2, min: 1, max: 10, index: 0 } })
    const field = box.find('input')
    await field.setValue('7a')
    expect((field.element as HTMLInputElement).value).toBe('7')
    await field.trigger('blur')
    expect(box.emitted('eventChange')).toEqual([[{ number: 7, index: 0 }]])
  })
})
