import { describe, expect, it } from 'vitest'
import { evaluationBody, evaluationPictures, isRated, newEvaluation, readChoices } from '@/pages/orderEvaluate/evaluationForm'

describe('evaluation body', () => {
  it('submitted at once: three ratings of 5, level 3, empty text and no pictures', () => {
    expect(evaluationBody(newEvaluation('51', '7'))).toEqual({
      product_level: 5,
      seller_service: 5,
      transport_service: 5,
      level: 3,
      detail: '',
      productOrderAttachId: '51',
      productOrderId: '7',
      picList: [],
    })
  })

  it('sends a lowered rating alone and the pictures in the order added, each with sort 1', () => {
    const form = { ...newEvaluation('51', '7'), transport_service: 2, detail: '不错', picList: ['http://h/files/b.png', 'http://h/files/a.png'] }
    expect(evaluationBody(form)).toMatchObject({
      product_level: 5,
      transport_service: 2,
      seller_service: 5,
      detail: '不错',
      picList: [
        { pic: 'http://h/files/b.png', sort: 1 },
        { pic: 'http://h/files/a.png', sort: 1 },
      ],
    })
  })
})

describe('chooser rows and evaluation pictures', () => {
  it.each([
    [0, false],
    [1, false],
    ['1', false],
    [2, true],
    [3, true],
  ])('evaluation_state %j rated: %s', (state, rated) => {
    expect(isRated(state)).toBe(rated)
  })

  it('leaves out rows with nothing to draw and pictures without an address', () => {
    expect(readChoices([null, 'x', {}, { title: null, price: '' }, { title: 'no id' }, { productOrderAttachId: 5, productOrderId: 1 }])).toEqual([
      { title: 'no id' },
      { productOrderAttachId: 5, productOrderId: 1 },
    ])
    expect(evaluationPictures({ id: 1, pic: [{ pic: 'a.png' }, { pic: '' }, null as unknown as { pic: string }, { pic: 'b.png' }] })).toEqual(['a.png', 'b.png'])
    expect(evaluationPictures({ id: 1, pic: null })).toEqual([])
  })
})
