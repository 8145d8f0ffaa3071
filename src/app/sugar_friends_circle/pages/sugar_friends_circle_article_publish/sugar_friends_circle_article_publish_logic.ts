import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { EntrySave } from '@/framework/network/entry_save'
import { session } from '@/framework/session/session'
import { Log } from '@/framework/utils/log'
import { photoFacility, type PhotoAsset } from '@/plugins/image_picker'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { ThemeAndWardmate } from '@/app/sugar_friends_circle/api/dto/theme_dtos'
import { ArticleDraftStore } from '@/app/sugar_friends_circle/service/article_draft'
import { readInto } from '@/app/sugar_friends_circle/common/read_answer'
import { SugarFriendsCircleArticlePublishState, submissionBody } from './sugar_friends_circle_article_publish_state'

const userId = () => session().currentUser().userid ?? 0

/** Writing a new post: text, up to six pictures and a theme; an unfinished one is kept as a draft. */
export class SugarFriendsCircleArticlePublishLogic extends QZBaseLogic {
  readonly state = new SugarFriendsCircleArticlePublishState()
  /** One post's send: a second tap after a lost answer, here or on the page opened again, posts nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave(this.state.submitting)
  /** The leave question is showing. */
  private asking = false

  override onInit(): void {
    super.onInit()
    void this.loadData()
    void this.loadDraft()
  }

  async loadData(): Promise<void> {
    const res = await SugarFriendsCircleApi.getAllThemeAndWardmate()
    if (this.isClosed) return
    readInto(res, (d) => {
      if (!Array.isArray(d)) throw new Error('not a list')
      // Appended one by one: an unreadable theme keeps those read before it.
      const themes = this.state.themes
      for (const t of d) themes.value = [...themes.value, ThemeAndWardmate.fromJson(t)]
    })
  }

  /** Restores the signed-in user's draft; a picture gone from the album is dropped. */
  async loadDraft(): Promise<void> {
    const s = this.state
    const draft = ArticleDraftStore.read(userId())
    if (draft) {
      if (draft.wardmateId > 0) s.selectedTheme.value = ThemeAndWardmate.create({ id: draft.wardmateId, name: draft.wardmateName })
      if (draft.content !== '') s.content.value = draft.content
      for (const id of draft.assetsIds) {
        const asset = await photoFacility().assetById(id)
        if (this.isClosed) return
        if (asset) s.selected.value = [...s.selected.value, asset]
      }
    }
    s.draftSettled.value = true
  }

  onTextChanged(text: string): void {
    this.state.content.value = text
  }

  chooseTheme(theme: ThemeAndWardmate): void {
    this.state.selectedTheme.value = theme
  }

  /** The picker, with the current pictures chosen; its answer replaces them, and closing it without confirming empties them. */
  async selectPic(): Promise<void> {
    const s = this.state
    const picked = await photoFacility().pickAssets({ maxAssets: s.maxAssets, selected: s.selected.value })
    if (this.isClosed) return
    s.selected.value = picked ?? []
  }

  async onPreview(index: number): Promise<void> {
    this.onResult(await photoFacility().viewAssets(this.state.selected.value, index))
  }

  onResult(kept: PhotoAsset[] | null): void {
    if (kept && !this.isClosed) this.state.selected.value = kept
  }

  removeAsset(index: number): void {
    this.state.selected.value = this.state.selected.value.filter((_, i) => i !== index)
  }

  checkExistDraft(): boolean {
    const s = this.state
    return s.selectedTheme.value.id >= 1 || s.content.value !== '' || s.selected.value.length > 0
  }

  /** Whether the page may close now; otherwise asks whether to keep what was entered. */
  onWillPop(): boolean {
    if (!this.checkExistDraft()) return true
    if (this.asking) return false
    this.asking = true
    const leave = (keep: boolean) => async () => {
      if (keep) await this.saveDraft()
      else await this.deleteDraft()
      this.closePage()
    }
    void VIMODialog.showConfirmDialog({ title: '保留此次编辑？', cancel: '不保留', confirm: '保留', onCancel: leave(false), onConfirm: leave(true) }).finally(() => (this.asking = false))
    return false
  }

  /** The back arrow: closes the page unless the leave question is asked. */
  back(): void {
    if (this.onWillPop()) this.closePage()
  }

  saveDraft(): Promise<void> {
    const s = this.state
    return ArticleDraftStore.save(userId(), {
      wardmateId: s.selectedTheme.value.id,
      wardmateName: s.selectedTheme.value.name,
      content: s.content.value,
      assetsIds: s.selected.value.map((a) => a.id),
    })
  }

  deleteDraft(): Promise<void> {
    return ArticleDraftStore.remove()
  }

  /** Uploads the pictures in turn, then sends the post; a picture that fails stops it with everything kept. */
  submit(): Promise<void> {
    if (this.state.content.value === '') return Promise.resolve()
    return this.save.run(async (key) => {
      const s = this.state
      const paths: string[] = []
      if (s.selected.value.length > 0) {
        const uploading = Loading.show('正在上传图片...')
        for (const asset of s.selected.value) {
          const path = await this.upload(asset)
          if (this.isClosed) {
            void Loading.dismiss(uploading)
            return false
          }
          if (path === null) {
            await Loading.dismiss(uploading)
            void VIMOLoading.showError('图片上传失败，请重试')
            return false
          }
          paths.push(path)
        }
      }
      const posting = Loading.show('正在发布...')
      // The post itself, not the pictures' stored paths (uploaded anew each time), tells a repeat.
      const given = { theme: s.selectedTheme.value.id, content: s.content.value, pictures: s.selected.value.map((a) => a.id) }
      const { res } = await key.send(submissionBody(given.theme, given.content, paths), given, (body, k) => SugarFriendsCircleApi.addMyWardmateArticleV2(body, k))
      Log.d(`发表糖友圈结果：${res}`)
      await Loading.dismiss(posting)
      if (this.isClosed) return res.successful
      if (!res.successful) {
        void VIMOLoading.showError(res.message)
        return false
      }
      await this.deleteDraft()
      void VIMOLoading.showSuccess('发布成功')
      this.closePage()
      return true
    })
  }

  /** The stored path of one picture, or null when its file or its upload failed. */
  private async upload(asset: PhotoAsset): Promise<string | null> {
    const file = await photoFacility().file(asset)
    if (!file) return null
    const res = await SugarFriendsCircleApi.uploadWardmateImage(file)
    const first = res.successful ? res.dataList?.[0] : undefined
    return typeof first === 'string' && first !== '' ? first : null
  }
}
