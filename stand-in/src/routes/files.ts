import path from 'node:path'
import fastifyStatic from '@fastify/static'
import type { RouteFile } from '../context.js'

/** The file host: media under "/file/...", the community's uploaded pictures under "/upload/...". */
const files: RouteFile = async ({ app, filesDir }) => {
  await app.register(fastifyStatic, { root: filesDir, prefix: '/file/', decorateReply: false })
  await app.register(fastifyStatic, { root: path.join(filesDir, 'circle'), prefix: '/upload/', decorateReply: false })
}

export default files
