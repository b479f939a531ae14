/**
 * What both chat input bars do alike: the text and voice modes, the extras
 * panel, pictures from the album or the camera, hold-to-talk with the
 * microphone permission, the uploads to "im" and the stamping of every
 * content record before it is handed over.
 *
 * The host declares `handOver(record)` (how it tells its page) and
 * `refocus()` (how it gives the field the focus back after a switch to text
 * mode). One recorder serves every bar.
 */
import { defineComponent } from 'vue'
import { album, type PictureSource } from '@tollan/core/src/platform/album'
import { recorder, type RecordedFile } from '@tollan/core/src/platform/recorder'
import { GRANTED, permission } from '@tollan/core/src/platform/permission'
import { isIOS } from '@tollan/core/src/platform/systemInfo'
import { keyboard } from '@tollan/core/src/platform/keyboard'
import { feedback } from '@tollan/core/src/feedback'
import { voiceDuration } from '@tollan/core/src/consult/records'
import { OSS_URL } from '@/common/net/env'
import { uploadFile } from '@/common/net/pickUpload'
import { cdnUrl, userHeader } from '@/common/screenFunctions'
import type { ImContent } from '@/common/utils/imUtils'

const UPLOAD_FOLDER = 'im'
export const PICS = '/product/mobile/tln/app/doctor/ask/'
const quiet = () => {}

/** The record as the page receives it: the send time and the sender's avatar added. */
const stamped = (record: ImContent, now: number, headPic: string): ImContent => ({ ...record, timestamp: now, headPic })

/** What the host bar declares besides the mixin. */
interface ChatInputHost {
  handOver(record: ImContent): void
  refocus(): void
}

export default defineComponent({
  data() {
    return {
      isEdit: true,
      isFocus: false,
      showFile: false,
      showVoice: false,
      voiceRecordBeginTime: 0,
      content: '',
      PICS,
    }
  },
  created() {
    const r = recorder.get()
    r.onStop((file) => this.recorded(file))
    r.onError((err) => console.warn('recorder', err.errMsg))
  },
  methods: {
    cdnUrl,
    /** Stamps a record and hands it to the page through the host's own channel. */
    sendWebStockMessage(record: ImContent) {
      ;(this as unknown as ChatInputHost).handOver(stamped(record, Date.now(), userHeader()))
    },
    sendText() {
      const text = this.content.trim()
      if (!text) return
      this.sendWebStockMessage({ msgType: 'NORMAL', text })
      this.content = ''
    },
    choosePicture(source: PictureSource) {
      album
        .get()
        .pick({ count: 1, sizeType: ['compressed'], sourceType: [source] })
        .then(([picked]) => {
          if (!picked) return
          this.showFile = false
          return uploadFile(picked.filePath, UPLOAD_FOLDER, picked.name).then((path) =>
            this.sendWebStockMessage({ msgType: 'IMAGE', text: OSS_URL + path, quote: {} }),
          )
        })
        .catch(quiet)
    },
    onTouchStart() {
      if (isIOS()) return this.startRecording()
      permission
        .get()
        .check('RECORD_AUDIO', { explain: false })
        .then((answer) => {
          if (answer === GRANTED) this.startRecording()
          else this.askForSettings()
        }, quiet)
    },
    askForSettings() {
      feedback.confirm({ title: '提示', content: '需要录音权限才能发送语音消息，是否前往设置？' }).then((go) => {
        if (go) permission.get().openSettings()
      })
    },
    startRecording() {
      this.voiceRecordBeginTime = Date.now()
      this.showVoice = true
      recorder.get().start()
    },
    onTouchEnd() {
      this.showVoice = false
      if (this.voiceRecordBeginTime) recorder.get().stop()
    },
    recorded(file: RecordedFile) {
      const duration = voiceDuration(Date.now() - this.voiceRecordBeginTime)
      this.voiceRecordBeginTime = 0
      uploadFile(file.tempFilePath, UPLOAD_FOLDER, file.fileName).then(
        (path) => this.sendWebStockMessage({ msgType: 'AUDIO', text: OSS_URL + path, quote: { duration } }),
        quiet,
      )
    },
    toText() {
      this.isEdit = true
      this.showFile = false
      ;(this as unknown as ChatInputHost).refocus()
    },
    toVoice() {
      this.isEdit = false
      this.showFile = false
      this.isFocus = false
      if (!isIOS()) keyboard.get().hide()
    },
    switchMode() {
      if (this.isEdit) this.toVoice()
      else this.toText()
    },
    openPanel() {
      this.showFile = true
      this.isFocus = false
    },
  },
})
