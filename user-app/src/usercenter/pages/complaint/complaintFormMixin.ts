/**
 * What the complaint and feedback forms share: the group and its type chips, the
 * description, up to four pictures uploaded as soon as they are picked, and the checked
 * submission. A form names its kind; the kinds differ in the group they start in, whether
 * a picture is asked for, whether the group is sent, and whether picking first passes the
 * camera-and-storage permission gate.
 */
import { defineComponent } from 'vue'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { album, type PickedPicture } from '@tollan/core/src/platform/album'
import { commonList, complaintAdd, uploadImage } from '@/common/net/api/main'
import { cdnUrl, hasLogin } from '@/common/screenFunctions'
import { settleUploads } from '@/common/uploadBatch'
import fhrRouter from '@/common/fhrRouter'
import { routeTo } from '@/router/routes'
import {
  MAX_IMG_COUNT,
  PICTURE_FOLDER,
  TEXTS,
  complaintBody,
  isComplete,
  selectOnly,
  submitProblem,
  type ComplaintDraft,
  type ComplaintGroup,
  type ComplaintTag,
} from './complaintRules'

/** "main": both groups; "complaintOnly": complaints, no group sent; "appFeedback": ideas for the app, a picture required. */
type ComplaintFormKind = 'main' | 'complaintOnly' | 'appFeedback'

export const INFO_ROUTE = '/usercenter/pages/complaint/complaintInfo'
const LIST_ROUTE = '/usercenter/pages/complaint/complaintList'
const ADD_PICTURE = '/product/mobile/tln/app/me/status/icon_add_pic.png'
const BACK_AFTER_MS = 1000
const TOAST_MS = 3000

const bottomToast = (title: string, duration = TOAST_MS) => feedback.toast(title, { position: 'bottom', duration })

export function complaintFormMixin(kind: ComplaintFormKind) {
  return defineComponent({
    data() {
      return {
        formKind: kind,
        ditGroup: (kind === 'appFeedback' ? 'APP_FUNCTION' : 'COMPLAINT') as ComplaintGroup,
        tags: [] as ComplaintTag[],
        value: '',
        pickImages: [] as string[],
        maxImgCount: MAX_IMG_COUNT,
        orderId: '',
        submitting: false,
        addPicture: cdnUrl(ADD_PICTURE),
      }
    },
    computed: {
      needsPicture(): boolean {
        return this.formKind !== 'main' || this.ditGroup === 'COMPLAINT'
      },
      draft(): Omit<ComplaintDraft, 'isLogin'> {
        return { tags: this.tags, value: this.value, pickImages: this.pickImages, needsPicture: this.needsPicture }
      },
      complete(): boolean {
        return isComplete(this.draft)
      },
      /** The picture card's pictures, and the add tile while there is room. */
      pictureCard(): { pictures: string[]; canAdd: boolean; addPicture: string } {
        return { pictures: this.pickImages, canAdd: this.pickImages.length < MAX_IMG_COUNT, addPicture: this.addPicture }
      },
      /** The picture card's events: `add` without an argument, `remove` and `preview` with the picture's index. */
      pictureHandlers(): { add: () => void; remove: (index: number) => void; preview: (index: number) => void } {
        return { add: this.onTapAddPicture, remove: this.removePicture, preview: this.previewPicture }
      },
    },
    onLoad(query?: Record<string, string>) {
      this.orderId = query?.orderId ? String(query.orderId) : ''
      this.loadTags(this.ditGroup)
    },
    methods: {
      cdnUrl,
      loadTags(group: ComplaintGroup) {
        this.ditGroup = group
        this.tags = []
        ask(commonList, { ditGroup: group }, { toast: 'none' }).then(
          (tags) => {
            // a later tap on the other group wins over this answer
            if (this.ditGroup !== group || !Array.isArray(tags)) return
            this.tags = tags.map((item) => ({ ...(item as ComplaintTag), isSelect: false }))
          },
          () => undefined,
        )
      },
      onTapTag(codeCd: string) {
        this.tags = selectOnly(this.tags, codeCd)
      },

      // ---- pictures

      onTapAddPicture() {
        if (this.formKind === 'main') fhrRouter.authApp('CAMERA_EXTERNAL_STORAGE', () => this.pickPictures())
        else this.pickPictures()
      },
      pickPictures() {
        const free = MAX_IMG_COUNT - this.pickImages.length
        if (free <= 0) {
          feedback.toast(`最多${MAX_IMG_COUNT}张截图`)
          return
        }
        album
          .get()
          .pick({ count: free, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
          .then((picked) => this.uploadPictures(picked), () => undefined)
      },
      uploadPictures(picked: PickedPicture[]) {
        if (!picked.length) return
        const uploads = picked.map((file) => () =>
          (file.name === undefined ? uploadImage(file.filePath, PICTURE_FOLDER) : uploadImage(file.filePath, PICTURE_FOLDER, file.name)).then((res: { statusCode?: number; data?: unknown } | undefined) =>
            res?.statusCode === 200 && typeof res.data === 'string' ? (res.data as string) : null,
          ),
        )
        settleUploads(uploads, (stored) => {
          this.pickImages = [...this.pickImages, ...stored].slice(0, MAX_IMG_COUNT)
        })
      },
      removePicture(index: number) {
        this.pickImages = this.pickImages.filter((_, i) => i !== index)
      },
      previewPicture(index: number) {
        const url = cdnUrl(this.pickImages[index])
        album.get().preview([url], url)
      },

      // ---- sending

      onSubmit() {
        if (this.submitting) return
        const draft: ComplaintDraft = { ...this.draft, isLogin: hasLogin() }
        const problem = submitProblem(draft)
        if (problem) {
          bottomToast(problem)
          return
        }
        this.submitting = true
        const body = complaintBody(draft, this.orderId, this.formKind === 'complaintOnly' ? null : this.ditGroup)
        ask(complaintAdd, body, { toast: 'none' }).then(
          (complaintId) => {
            this.submitting = false
            if (complaintId !== undefined && complaintId !== null && String(complaintId) !== '') {
              uni.redirectTo({ url: routeTo(INFO_ROUTE, { complaintId: String(complaintId) }) })
              return
            }
            bottomToast(TEXTS.received, BACK_AFTER_MS)
            pageTimers(this).after(BACK_AFTER_MS, () => uni.navigateBack({ delta: 1 }))
          },
          (e) => {
            this.submitting = false
            if (isRefusal(e)) bottomToast(e.msg)
          },
        )
      },
      openHistory() {
        uni.navigateTo({ url: LIST_ROUTE })
      },
    },
  })
}
