import { ref } from 'vue'
import { fileUrl } from '@/framework/network/file_url'
import { AppRouter } from '@/router/app_router'
import type { PlayVideoOptions } from '@/router/video_arguments'

/** Demo videos of the stand-in's file host, each under the title it was made for (stand-in/src/videos.ts). */
export const DEMO_VIDEOS = {
  course: { file: 'media/videos/pen-use.webm', title: '胰岛素笔的使用' },
  doctor: { file: 'media/videos/doctor-normal.webm', title: '医生讲：血糖多少算正常' },
  story: { file: 'media/story-portrait.webm', title: '糖友说：我的控糖这一年' },
  /** Not a video: the player reports it cannot play it. */
  missing: { file: 'images/course-cover.png', title: '' },
} as const

/** The gallery's media entries: the full-screen player with each kind of watching requirement. */
export class GalleryMedia {
  readonly showGuide = ref(true)
  readonly lastResult = ref('')
  readonly audioTaps = ref(0)

  /** Plays a demo video under its own title (`markup` wraps the title, as a task's title may come). */
  async play(video: keyof typeof DEMO_VIDEOS, opts: PlayVideoOptions, markup = (t: string) => t): Promise<void> {
    const { file, title } = DEMO_VIDEOS[video]
    const result = await AppRouter.playVideo(fileUrl(file), { ...opts, ...(title ? { title: markup(title) } : {}) })
    this.lastResult.value = `closed:${String(result ?? 'none')}`
  }

  /** A study video: half of it must be watched, the study is reported then. */
  study(): Promise<void> {
    return this.play('course', {
      callInterfacePercent: 50,
      callInterface: (done) => {
        this.lastResult.value = 'studied'
        done()
      },
      articleId: 9001,
      articleType: 2,
      source: 1,
      draggableProgressBar: true,
    })
  }
}
