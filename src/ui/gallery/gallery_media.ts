import { ref } from 'vue'
import { fileUrl } from '@/framework/network/file_url'
import { AppRouter } from '@/router/app_router'
import type { PlayVideoOptions } from '@/router/video_arguments'

/** Demo videos of the stand-in's file host. */
export const DEMO_VIDEOS = {
  course: 'media/course-intro.webm',
  doctor: 'media/doctor-talk.webm',
  story: 'media/story-portrait.webm',
  /** Not a video: the player reports it cannot play it. */
  missing: 'images/course-cover.png',
} as const

/** The gallery's media entries: the full-screen player with each kind of watching requirement. */
export class GalleryMedia {
  readonly showGuide = ref(true)
  readonly lastResult = ref('')
  readonly audioTaps = ref(0)

  async play(video: keyof typeof DEMO_VIDEOS, opts: PlayVideoOptions): Promise<void> {
    const result = await AppRouter.playVideo(fileUrl(DEMO_VIDEOS[video]), opts)
    this.lastResult.value = `closed:${String(result ?? 'none')}`
  }

  /** A study video: half of it must be watched, the study is reported then. */
  study(): Promise<void> {
    return this.play('course', {
      title: '胰岛素注射入门',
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
