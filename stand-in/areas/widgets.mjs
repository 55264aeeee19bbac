// Stand-in for the user lookup of the user search page (POST sys/user/likeName): the demo users
// whose name or display label contains the keyword.

import { users } from '../data/users.mjs'

export function seed() {
  return {
    // Users found by the lookup besides the demo accounts (people who never sign in here).
    extraUsers: [
      { id: 'u-lookup-1', name: '张晓明', showName: '张晓明(检测二部)' },
      { id: 'u-lookup-2', name: '张晓红', showName: '张晓红(质量部)' },
    ],
  }
}

function showNameOf(u) {
  return u.mainOrg?.name ? `${u.name}(${u.mainOrg.name})` : u.name
}

export default function register({ route, ok, state }) {
  route('POST', 'vorbeln-system/sys/user/likeName', (req) => {
    const keyword = String(req.body?.name ?? '').trim()
    const all = [
      ...users.map((u) => ({ id: u.id, name: u.name, showName: showNameOf(u) })),
      ...(state().widgets?.extraUsers ?? []),
    ]
    return ok(keyword ? all.filter((u) => u.name.includes(keyword) || u.showName.includes(keyword)) : [])
  })
}
