// What every route file is: a plugin that receives the server's state.
import type { FastifyPluginAsync } from 'fastify'
import type { State } from '../state'

export type AreaRoutes = FastifyPluginAsync<{ state: State }>
