// Roads of the uploads: the chooser offers the types the upload takes; an empty file, a file over the
// size limit (50 MB) and a file of the wrong type are refused with a toast before anything is sent.

import { closeSync, mkdtempSync, openSync, ftruncateSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test, expect } from './harness.mjs'
import { signIn, openList, openCard, waitForRoute } from './roads.mjs'

const LIMIT = 50 * 1024 * 1024

/** A file of `size` bytes on disk (sparse: nothing is written), for a chooser that takes paths. */
function fileOfSize(dir, name, size) {
  const path = join(dir, name)
  const fd = openSync(path, 'w')
  ftruncateSync(fd, size)
  closeSync(fd)
  return path
}

/** Taps `control`, answers the chooser with `files` and resolves with the accept list it offered. */
async function choose(page, control, files) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()])
  const accept = await chooser.element().getAttribute('accept')
  await chooser.setFiles(files)
  return accept
}

const uploads = (standIn) => standIn.requests('vorbeln-file/sys/file/upload')

test('the avatar chooser offers images and refuses an empty, an oversized and a non-image file before sending', { timeout: 90_000 }, async ({ page, open, standIn }) => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-upload-'))
  try {
    await signIn(page, open)
    await page.getByRole('button', { name: '我的菜单' }).click()
    await page.getByText('个人中心', { exact: true }).filter({ visible: true }).click()
    await waitForRoute(page, '/pages/personalCenter/personalCenter')
    const avatar = page.locator('img[alt="上传头像"]:visible')
    for (const [files, toast] of [
      [{ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }, '文件为空，不能上传'],
      [fileOfSize(dir, 'huge.png', LIMIT + 1), '文件不能超过50MB'],
      [{ name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') }, '请选择图片文件'],
    ]) {
      expect(await choose(page, avatar, files)).toBe('image/*')
      await expect.visible(page, toast)
      await expect.hidden(page, toast, { timeout: 4000 })
    }
    expect(await uploads(standIn)).toEqual([])
    expect(await avatar.getAttribute('src')).toMatch(/img_add_file\.png$/)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})

test('the approval attachment refuses an empty and an oversized file before sending, and takes a file within it', { timeout: 90_000 }, async ({ page, open, standIn }) => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-upload-'))
  try {
    const title = '桩基检测报告盖章申请'
    await openList(page, open, '待办', title)
    await openCard(page, title)
    await waitForRoute(page, '/pages/sealManagement/reportSeal/approve')
    const add = page.locator('img[alt="添加附件"]:visible')
    await add.waitFor()
    await standIn.clearRequests()
    for (const [files, toast] of [
      [{ name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }, '文件为空，不能上传'],
      [fileOfSize(dir, 'huge.pdf', LIMIT + 1), '文件不能超过50MB'],
    ]) {
      // Any type is taken here.
      expect(await choose(page, add, files)).toBe(null)
      await expect.visible(page, toast)
      await expect.hidden(page, toast, { timeout: 4000 })
    }
    expect(await uploads(standIn)).toEqual([])
    await choose(page, add, { name: '盖章说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect.visible(page, '盖章说明.pdf')
    expect((await uploads(standIn)).length).toBe(1)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})
