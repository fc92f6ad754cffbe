// Builds the local API server: one fresh state from the seed, the area route files, and
// optionally the built app served from the same origin.
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import compress from '@fastify/compress'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { AnswerError, checkAnswers, fail, requestPath } from './http'
import { filesPath, maxUploadBytes } from './files'
import { publishContract } from './openapi'
import { listeningOrigin } from './pictureAddresses'
import { closeExpiredOrders } from './orders'
import { clientErrorAnswer, contentSecurityPolicy, securityHeaders } from './securityHeaders'
import { settings, startRefusal } from './settings'
import { createState, type State } from './state'
import type { AreaRoutes } from './routes/area'
import systemRoutes from './routes/system'
import agreementRoutes from './routes/agreements'
import devRoutes from './routes/dev'
import catalogueRoutes from './routes/catalogue'
import cartRoutes from './routes/cart'
import checkoutRoutes from './routes/checkout'
import addressRoutes from './routes/address'
import payRoutes from './routes/pay'
import accountRoutes from './routes/account'
import accountDevRoutes from './routes/accountDev'
import orderRoutes from './routes/order'
import orderDevRoutes from './routes/orderDev'
import walletRoutes from './routes/wallet'
import membershipRoutes from './routes/membership'
import channelRoutes from './routes/channel'
import versionRoutes from './routes/version'
import postPictureRoutes from './routes/postPictures'
import channelDevRoutes from './routes/channelDev'
import partnerRoutes from './routes/partner'

/** Every area of the API; a new route file is one more entry. */
const areaRoutes: AreaRoutes[] = [
  systemRoutes,
  agreementRoutes,
  accountRoutes,
  catalogueRoutes,
  cartRoutes,
  checkoutRoutes,
  addressRoutes,
  payRoutes,
  orderRoutes,
  walletRoutes,
  membershipRoutes,
  channelRoutes,
  versionRoutes,
  postPictureRoutes,
  partnerRoutes,
]

export interface ServerOptions {
  /** Opens the /dev routes that tests steer the server with. */
  testMode?: boolean
  /** Folder of the built app, served at /. */
  staticDir?: string
  logger?: boolean
  /** The state to serve; a fresh one from the seed by default. */
  state?: State
  /** Longest wait for a request's headers, and for the whole request (ms). */
  headersTimeoutMs?: number
  requestTimeoutMs?: number
  /** Where the app was built to send requests, allowed to them; the settings by default. */
  appRequestBases?: string[]
}

// A client that trickles its headers is closed within headersTimeout plus one check interval.
const timeouts = { headersTimeoutMs: 20_000, requestTimeoutMs: 120_000 }

const apiPrefixes = ['/v1/', '/Index/']

function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path.startsWith(prefix))
}

/**
 * Requests the test log keeps: everything but the test routes, the app's files and the pictures
 * pages show (which load lazily, whenever they come into view).
 */
function isLogged(request: FastifyRequest): boolean {
  const route = request.routeOptions.url
  const path = requestPath(request)
  const picture = request.method === 'GET' && path.startsWith(`${filesPath}/`)
  return !path.startsWith('/dev/') && !picture && route !== '/' && route !== '/*'
}

function addBodyParsers(app: FastifyInstance): void {
  // A POST without a body (a wrapper called with nothing) reads as an empty record.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (text.trim() === '') done(null, {})
    else parseJson(request, text, done)
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
}

function addTestHooks(app: FastifyInstance, state: State): void {
  app.addHook('preHandler', async (request, reply) => {
    if (isLogged(request)) state.requestLog.record(request)
    const path = requestPath(request)
    const next = state.nextAnswers.get(path)
    if (!next) return
    state.nextAnswers.delete(path)
    reply.code(next.status ?? 200)
    if (next.raw !== undefined) return reply.type('text/plain; charset=utf-8').send(next.raw)
    if (next.body !== undefined) return reply.type('application/json; charset=utf-8').send(JSON.stringify(next.body))
    return reply.send('')
  })
}

function addAnswerHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof AnswerError) return reply.code(200).send(fail(error.code, error.message))
    const status = (error as { statusCode?: number }).statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(200).send(fail(400, '参数错误：body'))
    request.log.error(error)
    return reply.code(500).send(fail(500, '系统繁忙'))
  })
  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(requestPath(request))) return reply.code(200).send(fail(404, '接口不存在'))
    return reply.code(404).send(fail(404, 'Not Found'))
  })
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const refusal = startRefusal()
  if (refusal) throw new Error(refusal)
  const headersTimeout = opts.headersTimeoutMs ?? timeouts.headersTimeoutMs
  const requestTimeout = Math.max(headersTimeout, opts.requestTimeoutMs ?? timeouts.requestTimeoutMs)
  const policy = contentSecurityPolicy(opts.appRequestBases ?? settings.appRequestBases)
  const app = Fastify({
    // Warnings and errors only; a line per request would drown them.
    logger: opts.logger ? { level: 'warn' } : false,
    requestTimeout,
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return
      if (socket.writable) socket.write(clientErrorAnswer(error.code, policy))
      socket.destroy(error)
    },
    http: { headersTimeout, connectionsCheckingInterval: Math.max(10, Math.min(2_000, Math.floor(headersTimeout / 4))) },
  })
  const state = opts.state ?? createState()
  // Without a configured picture host, pictures are addressed where the server really listens.
  app.addHook('onListen', async () => {
    if (state.pictureHost === '') state.pictureHost = listeningOrigin(app.server.address())
  })

  // Every answer, the app's files included, goes out with the security headers; a route may
  // tighten them (uploaded files get a stricter policy of their own).
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(securityHeaders(policy))
    // Unpaid orders whose time has run out give their pieces back before anyone reads the stock.
    closeExpiredOrders(state)
  })
  addBodyParsers(app)
  addAnswerHandlers(app)
  if (opts.testMode) addTestHooks(app, state)
  if (opts.testMode) checkAnswers(app)

  // Text answers (the app's files and the API's JSON) go out brotli- or gzip-compressed when asked.
  // API answers are small: compressed in one piece, they go out whole with their length instead of
  // in stream chunks that the browser reads one task at a time.
  await app.register(compress, { encodings: ['br', 'gzip'], syncThreshold: 64 * 1024 })
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'DELETE'], allowedHeaders: ['accessToken', 'Content-Type'] })
  await app.register(multipart, { limits: { fileSize: maxUploadBytes } })
  await publishContract(app)

  for (const routes of areaRoutes) await app.register(routes, { state })
  if (opts.testMode) await app.register(devRoutes, { state })
  if (opts.testMode) await app.register(accountDevRoutes, { state })
  if (opts.testMode) await app.register(orderDevRoutes, { state })
  if (opts.testMode) await app.register(channelDevRoutes, { state })

  if (opts.staticDir !== undefined) await app.register(fastifyStatic, { root: resolve(opts.staticDir), prefix: '/', cacheControl: false, setHeaders: setCacheHeaders })
  return app
}

const builtAssets = /[\\/]assets[\\/][^\\/]+$/

/** Built assets carry a hash of their content in their name and never change; everything else is asked again. */
function setCacheHeaders(reply: FastifyReply, path: string): void {
  reply.header('Cache-Control', builtAssets.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
}
