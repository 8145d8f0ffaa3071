/**
 * Users of the browser tests whose course and knowledge answers come after they signed out or left
 * the page ("course-load-token-" and the id, 19870–19883, 19885–19889, 19940–19941, 19944, 19946): a pair
 * for each row of the ended-session table. 19884 is a home popup user (home_popups.ts).
 */
export const COURSE_LOAD_USERS = [
  // The knowledge tab recommends them a weekly card (an edition whose home popups do not ask for one).
  { id: 19870, clientType: 1, theme: 'Lumera' },
  { id: 19871, clientType: 1, theme: 'Lumera' },
  // The knowledge tab asks them how long they have taken the drug.
  { id: 19872, clientType: 3, theme: 'Melgar' },
  { id: 19873, clientType: 3, theme: 'Melgar' },
  // A brand article's read count, one pair for each brand.
  { id: 19874, clientType: 4, theme: 'Tobrina' },
  { id: 19875, clientType: 4, theme: 'Tobrina' },
  { id: 19876, clientType: 1, theme: 'Harmel' },
  { id: 19877, clientType: 1, theme: 'Harmel' },
  { id: 19878, clientType: 3, theme: 'Melgar' },
  { id: 19879, clientType: 3, theme: 'Melgar' },
  { id: 19880, clientType: 1, theme: 'Dravin' },
  { id: 19881, clientType: 1, theme: 'Dravin' },
  { id: 19882, clientType: 5, theme: 'Quelda' },
  { id: 19883, clientType: 5, theme: 'Quelda' },
  // The begun eight-week camp's lesson read on its article page, its camps as seeded (train_data.ts).
  { id: 19885, clientType: 1, theme: 'Lumera' },
  // An article's like and collect.
  { id: 19886, clientType: 4, theme: 'Tobrina' },
  { id: 19887, clientType: 4, theme: 'Tobrina' },
  // An expert video's review question.
  { id: 19888, clientType: 3, theme: 'Melgar' },
  { id: 19889, clientType: 3, theme: 'Melgar' },
  // A brand article's read count refused once a test path asked it.
  { id: 19940, clientType: 4, theme: 'Tobrina' },
  { id: 19941, clientType: 4, theme: 'Tobrina' },
  { id: 19946, clientType: 4, theme: 'Tobrina' },
  // A collect on one article answered after another article was opened.
  { id: 19944, clientType: 4, theme: 'Tobrina' },
].map((u) => ({ ...u, name: `138000${u.id}`, nickName: `课程糖友${u.id - 19869}`, token: `course-load-token-${u.id}` }))

export const READ_REFUSED_USERS: readonly number[] = [19940, 19941, 19946]
export const COURSE_CARD_USERS: readonly number[] = [19870, 19871]
export const COURSE_TREAT_TIP_USERS: readonly number[] = [19872, 19873]
