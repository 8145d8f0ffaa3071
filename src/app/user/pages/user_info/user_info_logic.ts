/*
 * Loads the user's profile and unique number when the page starts, and saves a changed nickname or
 * avatar. The nickname is saved when the field loses focus with a changed text, or by the
 * keyboard's done action. An avatar runs through a chain: source sheet, picker, cropper, upload,
 * then a profile update with the uploaded url. Both kinds of save use the same request, which
 * carries name and avatar together, so the half that is not changing comes from `state.baseInfo`.
 * After a successful save the profile is loaded again.
 */
import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { PermissionDialog } from '@/ui/widgets/dialogs/permission_dialog'
import { ImageCropper } from '@/ui/widgets/image_cropper/image_cropper'
import { imagePicker, type ImageSource } from '@/plugins/image_picker'
import { UserApi } from '@/app/user/api/user_api'
import { BaseInfoDTO, UploadHeadImg } from '@/app/user/api/dto/base_info_dto'
import { UserInfoState } from './user_info_state'
import PhotoSourceSheet from '@/app/common/widgets/PhotoSourceSheet.vue'

/** A refusal this soon after the request came from the system, without asking the user. */
const SYSTEM_REFUSAL_MS = 30

interface SourceTexts {
  logPrefix: string
  settingsMessage: string
  refusedToast: string
}

const CAMERA: SourceTexts = {
  logPrefix: '相机使用异常：',
  settingsMessage: '拍照需要您打开相机权限，\n去设置中开启？',
  refusedToast: '您拒绝了使用相机权限，无法使用此功能',
}
const ALBUM: SourceTexts = {
  logPrefix: '使用相册异常：',
  settingsMessage: '选择图片需要您打开相册权限，\n去设置中开启？',
  refusedToast: '您拒绝了使用相册权限，无法使用此功能',
}

/** "头像昵称": the avatar (picked, cropped and uploaded) and the nickname. */
export class UserInfoLogic extends QZBaseLogic {
  readonly state = new UserInfoState()
  readonly nickname = ref('')
  /**
   * What the blur check compares the field with: the text at focus, replaced by the text of the
   * latest save.
   */
  private focusedText = ''

  override onInit(): void {
    super.onInit()
    void this.initBaseInfo()
    void this._loadData()
  }

  async initBaseInfo(): Promise<void> {
    const res = await UserApi.baseInfo()
    // A failed or empty answer leaves the shown profile and the field as they are.
    if (!res.successful || !res.hasData) return
    const info = BaseInfoDTO.fromJson(res.data)
    this.state.baseInfo.value = info
    this.nickname.value = info.userName
  }

  async _loadData(): Promise<void> {
    const res = await UserApi.getUserUniqueNo()
    const value = res.successful ? res.dataMap?.uniqueNo : undefined
    if (value !== undefined && value !== null) this.state.uniqueNo.value = String(value)
  }

  /** The field gained or lost focus; a text changed since it gained focus is saved as typed. */
  _onFocusChange(hasFocus: boolean): void {
    if (hasFocus) {
      this.focusedText = this.nickname.value
      return
    }
    if (this.nickname.value !== this.focusedText) {
      // Moved forward before the save, so another blur with this same text does not send it again.
      this.focusedText = this.nickname.value
      void this.subImageUserName(this.nickname.value)
    }
  }

  /**
   * The keyboard's done action: the text without its outer blanks. The text is
   * taken as the field's own, so leaving the field afterwards does not save it
   * a second time.
   */
  submitNickname(): void {
    const name = this.nickname.value.trim()
    this.focusedText = this.nickname.value
    void this.subImageUserName(name)
  }

  async subImageUserName(name: string): Promise<void> {
    const ring = VIMOLoading.show()
    if (name === '') {
      void VIMOLoading.showToast('昵称不能为空')
      return
    }
    // The request takes both values, so the avatar last loaded goes along unchanged beside the new
    // name.
    const res = await UserApi.modifyNameOrHeadImg(this.state.baseInfo.value.headImage, name)
    // Left meanwhile: its word would come over the page now on top.
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void VIMOLoading.showToast('修改昵称成功')
    this.nickname.value = ''
    await this.initBaseInfo()
  }

  /**
   * The sheet answers 0 for the camera and 1 for the album; any other result, such as closing it
   * without a choice, does nothing.
   */
  async _bottomPopup(): Promise<void> {
    const chosen = await AppRouter.showBottomSheet({ component: PhotoSourceSheet }, { name: 'sel-photo-sheet' })
    if (chosen === 0) await this.openCamera()
    else if (chosen === 1) await this.openPhotos()
  }

  async openCamera(): Promise<void> {
    if ((await imagePicker().cameraPermission()) !== 'granted') {
      // Set by the confirm button alone, so refusing or closing the dialog ends here and the
      // camera is not opened.
      let allowed = false
      await VIMODialog.showConfirmDialog({
        title: '申请使用相机权限',
        message: '需要您允许相机权限，才能拍照修改头像',
        cancel: '不允许',
        confirm: '允许',
        onConfirm: () => (allowed = true),
      })
      if (!allowed) return
    }
    await this.pick('camera', CAMERA)
  }

  openPhotos(): Promise<void> {
    return this.pick('gallery', ALBUM)
  }

  /**
   * Picks one image and hands it to the cropper. A throw from the picker is read as a refusal, and
   * the time it took decides the message: after 12 ms the settings dialog appears, after 900 ms
   * the toast that the user refused.
   */
  private async pick(source: ImageSource, texts: SourceTexts): Promise<void> {
    const asked = Date.now()
    let file: File | null
    try {
      file = await imagePicker().pickImage(source)
    } catch (err) {
      const failed = Date.now()
      Log.d(`${texts.logPrefix}${err}`)
      Log.d(`发起申请时间：${new Date(asked).toISOString()}`)
      Log.d(`异常时间：${new Date(failed).toISOString()}`)
      if (failed - asked <= SYSTEM_REFUSAL_MS) void PermissionDialog.show(texts.settingsMessage, () => {})
      else void Loading.toastError(texts.refusedToast)
      return
    }
    // No file means nothing was picked, which ends the chain without a message.
    if (file) await this.cropImage(file)
  }

  async cropImage(file: Blob): Promise<void> {
    // The avatar is bounded to 640 by 640 before upload; a crop that yields nothing ends the
    // chain.
    const cropped = await ImageCropper.cropImage(file, { maxWidth: 640, maxHeight: 640, quality: 90, activeControlsColor: DrugTheme.of().mainColor })
    if (cropped) await this.initPickImage(cropped)
  }

  async initPickImage(file: Blob | null): Promise<void> {
    if (!file || file.size === 0) {
      void VIMOLoading.showToast('抱歉!我们未发现您选择或者拍摄的照片！')
      return
    }
    // The cropped blob is wrapped in a `File` because the upload gets a name and a type with it.
    const res = await UserApi.uploadHeadImg(new File([file], 'avatar.jpg', { type: 'image/jpeg' }))
    if (!res.successful || !res.hasData) return
    let upload: UploadHeadImg
    try {
      upload = UploadHeadImg.fromJson(res.data)
    } catch {
      // An answer that cannot be read as an upload has no url to save, so the profile stays as it
      // was.
      return
    }
    await this.upImageToInfo(upload)
  }

  /**
   * Second half of the avatar change: the uploaded image becomes the avatar when its url is
   * written to the profile, along with the name last loaded.
   */
  async upImageToInfo(upload: UploadHeadImg): Promise<void> {
    const ring = VIMOLoading.show()
    const res = await UserApi.modifyNameOrHeadImg(upload.url, this.state.baseInfo.value.userName)
    // The page was left during the request: take down this call's own ring and show no toast.
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void VIMOLoading.showToast('修改头像成功')
    await this.initBaseInfo()
  }
}
