import { test, after, before } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import { ROOT, PORTS, startStandIn, serveStatic, openBrowser, screenshot, pickFromList, waitFor, memberCall, assertBrowsersClean } from '../lib.mjs'

const credential = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'out.credential.json'), 'utf8'))
const MOBILE = '13900000421'
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const SKILL = '孕期保健、高危妊娠管理、胎心监护判读与产后康复指导，擅长妊娠期糖尿病管理。'
const ABOUT = '从事产科临床工作十余年，熟悉孕产期全程管理，长期参与远程胎心监护判读工作。'

let standIn, app, browser, pictures

/** A small PNG of one colour band per row, so crops and thumbnails show something. */
function png(width, height, [r, g, b]) {
  // A PNG row is one filter byte followed by the pixels, here 4 bytes each. For 600 × 800 that is
  // 2401 × 800 = 1,920,800 bytes. The filter bytes keep the zero from alloc, which means no
  // filter.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Skips the full rows above, this row's filter byte and the pixels to the left: with width
      // 600, y 1 and x 2 it is 2401 + 1 + 8 = 2410.
      const o = y * (width * 4 + 1) + 1 + x * 4
      // The remainder keeps the sum within a byte: a base of 40 is back at 0 in row 216.
      raw[o] = (r + y) % 256
      raw[o + 1] = (g + x) % 256
      raw[o + 2] = b
      raw[o + 3] = 255
    }
  }
  // The lookup table of the CRC-32 that PNG uses, one entry per byte value. Entry 128 is shifted
  // seven times down to 1, and the eighth step turns it into 0xedb88320.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    // XOR yields signed 32-bit numbers in JavaScript; the unsigned shift brings the entry back to
    // a non-negative value.
    return c >>> 0
  })
  const crc = (buf) => {
    let c = 0xffffffff
    for (const v of buf) c = table[(c ^ v) & 255] ^ (c >>> 8)
    // The final inversion is part of the checksum. Without the unsigned shift the result could be
    // negative, and writeUInt32BE would throw.
    return (c ^ 0xffffffff) >>> 0
  }
  // The length counts the data alone, while the checksum covers the type and the data. An empty
  // IEND therefore has length 0, a checksum over its four letters, and takes 12 bytes in all.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 6 mean red, green, blue and alpha at one byte each, which is the
  // layout written into raw. The last three bytes stay 0: standard compression, standard
  // filtering, no interlacing.
  head[8] = 8
  head[9] = 6
  // IDAT needs the zlib wrapper that deflateSync writes; the output of deflateRawSync would not be
  // readable here.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

before(async () => {
  standIn = await startStandIn(credential)
  app = await serveStatic(path.join(ROOT, 'doctor-app/dist/build/h5'), PORTS.doctorApp)
  const dir = mkdtempSync(path.join(tmpdir(), 'regist-'))
  // Set before the files are written, so the teardown can remove the folder even when writing one
  // of them fails.
  pictures = { dir }
  for (const [name, w, h, colour] of [['work', 600, 800, [40, 120, 200]], ['front', 640, 400, [200, 160, 60]], ['back', 640, 400, [90, 180, 90]], ['cert1', 400, 560, [180, 80, 80]], ['cert2', 400, 560, [80, 80, 180]]]) {
    pictures[name] = path.join(dir, `${name}.png`)
    writeFileSync(pictures[name], png(w, h, colour))
  }
  browser = await openBrowser()
})

after(async () => {
  await browser?.browser.close()
  await app?.close()
  await standIn?.stop()
  if (pictures?.dir) rmSync(pictures.dir, { recursive: true, force: true })
})

const toastText = (page) => page.locator('uni-toast').last().innerText()
const requests = async (pathEnd) => (await standIn.hook('requests')).filter((r) => r.path.endsWith(pathEnd))

/** Taps what opens the picture picker and hands it one file. */
async function choose(page, opener, file) {
  // The wait for the chooser is in place before the tap, as an event fired during the tap would
  // otherwise be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.tap()])
  await chooser.setFiles(file)
}

test('a member without a doctor record registers from the login page and reaches the workbench', async (t) => {
  const { page } = browser
  t.after(async () => {
    if (!t.passed) await screenshot(page, 'doctor-regist-failure')
  })
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(app.url + '/')
  await page.locator('.mobile input').fill(MOBILE)
  await page.locator('.send').click()
  await page.locator('.send', { hasText: 's后重发' }).waitFor()
  await page.locator('.code input').fill(SMS_CODE)
  await page.locator('.checkbox').click()
  await page.locator('.submit').click()
  // This number has no doctor record, so the login leads to the form and not to the workbench.
  await page.waitForURL(/#\/pages\/doctor\/doctorRegist\?fromLogin=1$/)

  // the preparation tip rises once the regions are in
  const tip = page.locator('.regesit-tip')
  await tip.waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'doctor-regist-tip')
  await tip.locator('.button').tap()
  await tip.waitFor({ state: 'hidden' })

  // the title bar's back arrow and the browser's back both ask before the form is left
  const leave = page.locator('.uni-modal', { hasText: '退出当前页面。填写内容将会丢失，确定要退出吗？' })
  await page.locator('.uni-page-head-btn').first().click()
  await leave.waitFor()
  // The default button is the one that stays on the page: the address is checked after both ways
  // of leaving have been declined.
  await leave.locator('.uni-modal__btn_default').tap()
  await leave.waitFor({ state: 'hidden' })
  await page.goBack()
  await leave.waitFor()
  await leave.locator('.uni-modal__btn_default').tap()
  await leave.waitFor({ state: 'hidden' })
  assert.match(page.url(), /doctorRegist\?fromLogin=1$/)

  // step 1: region, hospital, department, title, texts
  await page.locator('.row.region').tap()
  const sheet = page.locator('.city-picker')
  await sheet.waitFor()
  await sheet.locator('.row', { hasText: '浙江省' }).tap()
  await sheet.locator('.row', { hasText: '杭州市' }).tap()
  // Confirmed with no district chosen yet: the sheet must refuse with a toast and stay open for
  // the next tap.
  await sheet.locator('.confirm').tap()
  assert.equal(await toastText(page), '请选择区县')
  await sheet.locator('.row', { hasText: '西湖区' }).tap()
  await sheet.locator('.confirm').tap()
  await sheet.waitFor({ state: 'hidden' })
  assert.equal(await page.locator('.row.region .value').innerText(), '浙江省 杭州市 西湖区')

  await page.locator('.row.hospital').tap()
  await page.waitForURL(/hospitalSearch$/)
  await page.locator('.row').first().waitFor()
  const firstPage = await requests('/api/ask/front/doctor/hospital')
  // Opening the search asks for the first page of 20 with an empty name, before anything is typed.
  assert.deepEqual(firstPage.at(-1).body, { hospitalName: '', pageNum: 1, pageSize: 20 })
  await page.locator('.search-bar input').fill('妇产')
  await page.locator('.search-bar .action').tap()
  await page.locator('.row', { hasText: '示范市妇产医院' }).tap()
  await page.waitForURL(/doctorRegist/)
  assert.equal(await page.locator('.row.hospital .value').innerText(), '示范市妇产医院')

  await page.locator('.row.depart').tap()
  await page.waitForURL(/departCategory$/)
  await page.locator('.depart', { hasText: '产科' }).tap()
  await page.waitForURL(/doctorRegist/)
  assert.equal(await page.locator('.row.depart .value').innerText(), '产科')

  await pickFromList(page, page.locator('.row.title'), 1)
  assert.equal(await page.locator('.row.title .value').innerText(), '主治医师')
  // Tapped with both texts still empty, to see the form refuse the step before it is filled in.
  await page.locator('.next').tap()
  assert.equal(await toastText(page), '请输入擅长领域')
  // The class may sit on the textarea or on an element around it, and the selector accepts either.
  await page.locator('textarea.skill, .skill textarea').first().fill(SKILL)
  await page.locator('textarea.desc, .desc textarea').first().fill(ABOUT)
  await screenshot(page, 'doctor-regist-step1')
  await page.locator('.next').tap()

  // step 2: a cropped work photo, both sides of the card, two certificates
  await page.locator('.tile.work').waitFor()
  await choose(page, page.locator('.tile.work'), pictures.work)
  const cropper = page.locator('.image-cropper')
  await cropper.waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'doctor-regist-cropper')
  await cropper.locator('.confirm').tap()
  await page.locator('.thumb.work').waitFor({ timeout: 10000 })
  assert.equal(await cropper.count(), 0)

  await choose(page, page.locator('.tile.front'), pictures.front)
  await page.locator('.thumb.front').waitFor({ timeout: 10000 })
  // The picture holds only colours, so the name shows that the form takes over the answer to the
  // identify request.
  await waitFor('the name read from the card', async () => (await page.locator('.real-name input').inputValue()) === '王敏')
  assert.equal(await page.locator('.id-card input').inputValue(), '110101199001011234')
  const reading = await requests('/api/ucenter/id-photo/identify')
  // The log has only the front side so far, as the back is chosen afterwards. The file is named by
  // its path, without a host.
  assert.match(reading[0].body.cardBack, /^\/prod\/seller\/doctorInfo\/\d+\/\d+\.png$/)
  await choose(page, page.locator('.tile.back'), pictures.back)
  await page.locator('.thumb.back').waitFor({ timeout: 10000 })

  // Everything but a certificate is in place, so the refusal can only be about that.
  await page.locator('.submit').tap()
  assert.equal(await toastText(page), '请上传医师执业证')
  await choose(page, page.locator('.cert.add'), pictures.cert1)
  await page.locator('.thumb.cert').first().waitFor({ timeout: 10000 })
  await choose(page, page.locator('.cert.add'), pictures.cert2)
  // The first thumbnail is already there, so waiting for one to appear would prove nothing; the
  // count has to reach two.
  await waitFor('two certificates', async () => (await page.locator('.thumb.cert').count()) === 2)
  await page.waitForTimeout(300)
  await screenshot(page, 'doctor-regist-step2')

  await page.locator('.submit', { hasText: '提交认证' }).tap()
  await page.getByText('提交成功').waitFor()
  const [apply] = await requests('/api/ask/doctor/apply')
  // Compares the names in the order they were sent, so a field added, dropped or moved fails too.
  assert.deepEqual(Object.keys(apply.body), ['doctorId', 'doctorName', 'provinceId', 'cityId', 'areaId', 'realName', 'idCard', 'hospitalId',
    'departId', 'doctorLevel', 'doctorAbout', 'goodAt', 'doctorHeader', 'idCardImgList', 'certList', 'doctorLabel', 'jobStatus'])
  assert.equal(apply.body.doctorLevel, '1')
  assert.equal(apply.body.certList.length, 2)
  const submittedAt = Date.now()
  await page.waitForURL(/#\/pages\/desktop\/desktop$/, { timeout: 5000 })
  // The clock starts only after the success text was seen and the log was read, when part of the
  // two seconds is gone; hence 1500 and not 2000.
  assert.ok(Date.now() - submittedAt >= 1500, 'the submitted page shows for two seconds')
  await page.locator('.doctor-header .mark', { hasText: '认证中' }).waitFor()
  assert.deepEqual(errors, [])
})

test('once approved, the workbench shows the profile and figures, and a notice and a reward each pop once', async (t) => {
  const { page } = browser
  t.after(async () => {
    if (!t.passed) await screenshot(page, 'doctor-workbench-failure')
  })
  // uni keeps a number in storage as JSON {type, data}
  const stored = await page.evaluate(() => localStorage.getItem('id'))
  // Handles both forms: {"type":"number","data":42} and a plain 42 both give 42. When nothing is
  // stored, Number(null) is 0 and the next check fails.
  const memberId = Number(stored?.startsWith('{') ? JSON.parse(stored).data : stored)
  assert.ok(memberId > 0, 'the member id is stored')
  // Approval, notice and reward are all in place before the reload, so the workbench meets them on
  // one fresh start.
  await standIn.hook('doctor-review', { memberId, nstatus: 1 })
  await standIn.hook('notice', { title: '平台升级通知', subTitle: '本周六凌晨维护' })
  await standIn.hook('doctor-reward', { memberId, txAmt: 12 })
  await page.reload()
  await page.locator('.doctor-header .mark', { hasText: '已认证' }).waitFor()
  assert.equal(await page.locator('.doctor-header .name').innerText(), '王敏')
  assert.equal(await page.locator('.doctor-header .hospital').innerText(), '示范市妇产医院|产科')
  assert.match(await page.locator('.doctor-header .figures').innerText(), /5\.0/)
  assert.match(await page.locator('.data-panel').innerText(), /12\s*本月收入\(元\)/)
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The expected badge comes from the API and not from a fixed number, which leaves room for
  // notices besides the one sent above.
  const { data: counts } = await memberCall(token, '/api/ask/doctor/stat')
  assert.ok(counts.unReadNotice >= 1)
  await page.locator('.doctor-menu .badge', { hasText: String(counts.unReadNotice) }).waitFor()
  assert.equal(await page.locator('uni-tabbar .uni-tabbar__badge').last().innerText(), String(counts.unReadNotice))

  await page.locator('.popup-notice').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'doctor-workbench-notice')
  await page.locator('.popup-notice .button').tap()
  await page.waitForURL(/systemNotice$/)
  await page.goBack()
  await page.waitForURL(/desktop$/)
  const amount = page.locator('.popup-reward .amount')
  await amount.waitFor()
  // Amount and unit may be separated by white space in the page text, so it is removed before
  // comparing; 12 must show with two decimals.
  assert.equal((await amount.innerText()).replace(/\s/g, ''), '12.00元')
  await page.waitForTimeout(400)
  await screenshot(page, 'doctor-workbench-reward')
  await page.locator('.popup-reward .button').tap()
  await page.locator('.popup-reward').waitFor({ state: 'hidden' })
  await page.waitForTimeout(300)
  await screenshot(page, 'doctor-workbench')

  await page.reload()
  await page.locator('.doctor-header .mark', { hasText: '已认证' }).waitFor()
  // A popup needs a moment to rise, so an absence checked right after the load would prove little.
  await page.waitForTimeout(1500)
  assert.equal(await page.locator('.popup-notice').count(), 0)
  assert.equal(await page.locator('.popup-reward .amount').count(), 0)
})

test('no page had an error, a failed request or picture, or a request off the machine', () => assertBrowsersClean())
