/*
 * Creates the modules on the first call and hands the same array back on later ones, so all
 * callers share one object per module.
 */
import type { Module } from '@/framework/module/module'
import { UserModule } from '@/app/user/module/user_module'
import { MainModule } from '@/app/main/module/main_module'
import { SugarFriendsStoryModule } from '@/app/sugar_friends_story/module/sugar_friends_story_module'
import { CourseModule } from '@/app/course/module/course_module'
import { GiftCenterModule } from '@/app/gift_center/module/gift_center_module'
import { ActivityModule } from '@/app/activity/module/activity_module'
import { AlarmReminderModule } from '@/app/alarm_reminder/module/alarm_reminder_module'
import { SugarFriendsCircleModule } from '@/app/sugar_friends_circle/module/sugar_friends_circle_module'
import { KnowledgeBaseModule } from '@/app/knowledge_base/module/knowledge_base_module'
import { DataModule } from '@/app/data/module/data_module'

/**
 * The top-level code here constructs no module; that waits for the first call.
 */
let list: Module[] | null = null

/** The modules in their fixed order: routes, hooks and push handling follow it. */
export function appModuleList(): Module[] {
  list ??= [
    new UserModule(),
    new MainModule(),
    new SugarFriendsStoryModule(),
    new CourseModule(),
    new GiftCenterModule(),
    new ActivityModule(),
    new AlarmReminderModule(),
    new SugarFriendsCircleModule(),
    new KnowledgeBaseModule(),
    new DataModule(),
  ]
  // This is the shared array itself, so sorting it or pushing to it would alter what later callers
  // get.
  return list
}
