import { describe, expect, it } from 'vitest'
import { landingAfterLogin } from '@/pages/login/landing'

const home = 'pages/index/index'
const product = 'pages/product/product'
const login = 'pages/login/login'
const register = 'pages/register/register'
const forget = 'pages/forget/forget'

describe('where a sign-in lands', () => {
  it.each([
    ['from a product page', [home, product, login], { back: 1 }],
    ['from a tab (the cart)', ['pages/cart/cart', login], { back: 1 }],
    ['after the pipeline stacked three login screens', [home, product, login, login, login], { back: 3 }],
    ['after registering was offered and refused', [home, product, login, register, login], { back: 3 }],
    ['after a password reset', [home, product, login, forget, login], { back: 3 }],
    ['the login screen alone', [login], { home: true }],
    ['nothing but account screens', [login, forget, login], { home: true }],
  ])('%s', (_, stack, landing) => {
    expect(landingAfterLogin(stack)).toEqual(landing)
  })
})
