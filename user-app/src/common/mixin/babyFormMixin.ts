/**
 * What the two baby record forms (the jaundice one and the pregnancy tools' profile) share:
 * the birth-date wheels, the birth time and week pickers, the avatar taken from the album and
 * uploaded into "babyRecord" (applied half a second after the upload answers), and the save
 * button that takes one tap per 1500 ms.
 *
 * The host holds `form` with `headPic`, `birthday`, `birthTime` and `weekIndex`, and a
 * `save()` method; it may override `pickAvatar` to put a permission step before the album.
 */
import { defineComponent } from 'vue'
import { album } from '@tollan/core/src/platform/album'
import { uploadImage } from '@/common/net/api/main'
import { birthWheel } from '@/component/common/dateWheel'
import { WEEKS } from '@/doCheck/pages/checkHand/babyRecordForm'
import { TAKE_PICTURE_MS } from '@/usercenter/pages/profileForm'

const BABY_PICTURE_FOLDER = 'babyRecord'
/** Taps on the save button within this time of the last accepted one are ignored. */
const SAVE_GUARD_MS = 1500

interface BabyFormFields {
  headPic: string
  birthday: string
  birthTime: string
  weekIndex: number
}

const quiet = () => {}

export default defineComponent({
  data() {
    return {
      wheel: birthWheel(Date.now()),
      wheelShown: false,
      lastSaveAt: -Infinity,
      avatarTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      WEEKS,
    }
  },
  unmounted() {
    clearTimeout(this.avatarTimer)
  },
  methods: {
    babyForm(): BabyFormFields {
      return (this as unknown as { form: BabyFormFields }).form
    },
    pickAvatar() {
      album
        .get()
        .pick({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
        .then(([picked]) => {
          if (picked) this.uploadAvatar(picked.filePath, picked.name)
        }, quiet)
    },
    uploadAvatar(filePath: string, name?: string) {
      const sent = name === undefined ? uploadImage(filePath, BABY_PICTURE_FOLDER) : uploadImage(filePath, BABY_PICTURE_FOLDER, name)
      sent.then((res) => {
        if (res?.statusCode !== 200) return
        clearTimeout(this.avatarTimer)
        this.avatarTimer = setTimeout(() => {
          this.babyForm().headPic = res.data
        }, TAKE_PICTURE_MS)
      }, quiet)
    },
    confirmDate() {
      this.babyForm().birthday = this.wheel.text
      this.wheelShown = false
    },
    onTimeChange(event: { detail?: { value?: unknown } }) {
      const value = event?.detail?.value
      if (typeof value === 'string' && value) this.babyForm().birthTime = value
    },
    onWeekChange(event: { detail?: { value?: unknown } }) {
      const index = Number(event?.detail?.value)
      if (Number.isInteger(index) && index >= 0 && index < WEEKS.length) this.babyForm().weekIndex = index
    },
    onTapSave() {
      const now = Date.now()
      if (now - this.lastSaveAt < SAVE_GUARD_MS) return
      this.lastSaveAt = now
      ;(this as unknown as { save(): void }).save()
    },
  },
})
