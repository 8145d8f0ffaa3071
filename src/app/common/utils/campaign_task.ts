/** A web page's campaign task report, handed to a brand page as "taskCallBack". */
type TaskCallBack = (data: unknown) => Promise<Record<string, unknown> | null | undefined>

/** Calls the opening's "taskCallBack" with its "taskPostData"; undefined when the opening brought none. */
export async function reportCampaignTask(args: Record<string, unknown>): Promise<Record<string, unknown> | null | undefined> {
  const callBack = args.taskCallBack
  if (typeof callBack !== 'function') return undefined
  return (await (callBack as TaskCallBack)(args.taskPostData)) ?? null
}
