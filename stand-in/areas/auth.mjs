// The token service: OAuth2 password grant with the client's Basic credential. The silent refresh
// of the client uses the same grant.
import { timingSafeEqual } from 'node:crypto'
import { findUser } from '../data/users.mjs'

function sameText(a, b) {
  const x = Buffer.from(String(a))
  const y = Buffer.from(String(b))
  return x.length === y.length && timingSafeEqual(x, y)
}

export default function register({ route, ok, fail, tokens, clientCredential }) {
  route(
    'POST',
    'vorbeln-auth/oauth/token',
    (req) => {
      const auth = String(req.headers.authorization || '')
      const given = auth.startsWith('Basic ') ? auth.slice(6).trim() : ''
      if (!clientCredential || !sameText(given, clientCredential)) {
        return { status: 401, body: { code: 'A0301', msg: '客户端认证失败', data: null } }
      }
      const form = req.body && typeof req.body === 'object' ? req.body : {}
      // Refusals are answered with "0" and a message, as the server answers them.
      if (form.grant_type !== 'password') return fail('不支持的授权类型')
      const user = findUser(String(form.username ?? ''))
      if (!user || !sameText(String(form.password ?? ''), user.password)) {
        return fail('用户名或密码错误')
      }
      const token = tokens.issue(user.id)
      return ok({
        access_token: token,
        token_type: 'bearer',
        expires_in: 43199,
        scope: 'all',
        userId: user.id,
        username: user.username,
        name: user.name,
      })
    },
    { auth: false },
  )
}
