import fastifyStatic from '@fastify/static'
import type { RouteFile } from '../context.js'

/** The file host: media under "/file/...". */
const files: RouteFile = async ({ app, filesDir }) => {
  await app.register(fastifyStatic, { root: filesDir, prefix: '/file/', decorateReply: false })
}

export default files
