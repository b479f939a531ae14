/**
 * What both reply phrase pages share: the own-phrase list of the current
 * scene, the chosen code of each scene, and the edit pop-up that adds,
 * edits and deletes. A page adds its tags, its chips and, where it has
 * them, the checks before saving (`checkSave`).
 */
import { defineComponent } from 'vue'
import { ask, askAccepted, isRefusal } from '@tollan/core/src/net/ask'
import { popupMixin } from '@tollan/core/src/popup/popupState'
import { getWordsList, updateWords } from '@/common/net/api'
import { SCENE_FHR, type ReplyWordsVo, type WordsScene } from '@tollan/core/src/fhr/replyTypes'
import { deleteBody, ownWords, saveBody, type WordsChange } from './replyWords'
import { feedback } from '@tollan/core/src/feedback'

const toast = (title?: string) => feedback.toast(title ?? '')

export default defineComponent({
  // the edit pop-up is opened by the page itself, never over the bus
  mixins: [popupMixin(() => '')],
  data() {
    return {
      words: [] as ReplyWordsVo[],
      scene: SCENE_FHR as WordsScene,
      fhrCode: '',
      ucCode: '',
      fhrRecordId: '',
      adding: true,
      editingId: '' as string | number,
      text: '',
    }
  },
  computed: {
    chosenCode(): string {
      return this.scene === SCENE_FHR ? this.fhrCode : this.ucCode
    },
  },
  methods: {
    chooseCode(code: string) {
      if (this.scene === SCENE_FHR) this.fhrCode = code
      else this.ucCode = code
    },
    loadWords() {
      const body: Record<string, unknown> = { wordsMajorType: this.scene }
      if (this.fhrRecordId) body.fhrRecordId = this.fhrRecordId
      ask(getWordsList, body)
        .then((words) => {
          this.words = ownWords(words)
        })
        .catch(() => {})
    },
    onTapAdd() {
      this.adding = true
      this.editingId = ''
      this.text = ''
      this.showPopup()
    },
    onTapEdit(word: ReplyWordsVo) {
      this.adding = false
      this.editingId = word.wordsId
      this.text = word.wordsContext
      this.afterEditOpened(word)
      this.showPopup()
    },
    /** A page's own step when "编辑" opens the pop-up. */
    afterEditOpened(_word: ReplyWordsVo) {},
    /** A page's checks before saving; false keeps the server untouched. */
    checkSave(): boolean {
      return true
    },
    onSave() {
      if (!this.checkSave()) return
      this.hidePopup()
      this.change(saveBody(this.adding ? '' : this.editingId, this.text, this.scene, this.chosenCode))
    },
    onTapDelete(word: ReplyWordsVo) {
      this.change(deleteBody(word, this.scene, this.chosenCode))
    },
    change(body: WordsChange) {
      // the server's words show whatever it answered, and the list is asked again
      askAccepted(updateWords, body)
        .then(({ msg }) => {
          this.loadWords()
          toast(msg)
        })
        .catch((failure) => {
          if (isRefusal(failure)) this.loadWords()
        })
    },
  },
})
