// The demo patient's conversations with the care team, appointments, questionnaire and library. Times are made when the
// seed is loaded, so the upcoming appointment stays upcoming.

export interface ThreadRecord {
  /**
   * Every message of a thread repeats this id, and that is the only link between them: the thread
   * itself holds no list of its messages.
   */
  threadId: string;
  subject: string;
  organization: string;
  /**
   * Account ids of everyone in the conversation. In this seed each one also has an entry in
   * `viewedAt`, and each message is written by one of them.
   */
  participants: string[];
  /**
   * One of the participants: the coach started thread 8001, the patient thread 8002.
   */
  creatorId: string;
  /** participant id → the time they last read the thread */
  viewedAt: Record<string, string>;
}

export interface MessageRecord {
  messageId: string;
  /**
   * Must be the id of a thread in the same seed; nothing here checks it, so a mistyped id would
   * leave the message belonging to no thread.
   */
  threadId: string;
  /**
   * A copy of the thread's subject, not a title of its own, so a thread renamed in the seed needs
   * its messages renamed too.
   */
  subject: string;
  content: string;
  /**
   * The author, as an account id. The record holds no name, so one has to be looked up by this id.
   */
  accountId: string;
  /**
   * An ISO string in UTC. All of these strings have the same shape, so comparing them as text also
   * compares them by time.
   */
  createdAt: string;
}

export interface MeetingTypeRecord {
  typeId: string;
  description: string;
  code: string;
  /**
   * Lengths as text in hours and minutes: '0:45' is the same length as `hours(0.75)`, which the
   * nutrition visit 12003 lasts.
   */
  durations: string[];
  organizations: string[];
}

export interface MeetingRecord {
  id: string;
  title: string;
  /**
   * A zone name kept beside the times, which are themselves in UTC. A start at 15:00 UTC in
   * America/New_York is 10:00 in winter and 11:00 in summer.
   */
  timezone: string;
  note: string;
  /**
   * Stored, not worked out from the times. The seed keeps the two in step by hand: 'scheduled'
   * goes with starts in the future, 'completed' with starts in the past.
   */
  status: string;
  start: string;
  end: string;
  /**
   * The `typeId` of a meeting type in the same seed. The title repeats that type's description, so
   * the two are changed together.
   */
  typeId: string;
  organization: string;
  /**
   * Null when the meeting has no street address, as for all but 12003 here; code reading the
   * address has to allow for that.
   */
  location: Record<string, string> | null;
  /**
   * In this seed the patient comes first and the provider second, and that provider is also the
   * `creator`.
   */
  attendees: string[];
  creator: string;
}

export interface QuestionRecord {
  id: string;
  /**
   * For a question of type Content this is no question text but the path of a page to show, and
   * `description` then holds its MIME type, 'text/html'.
   */
  title: string;
  description: string | null;
  isRequired: boolean;
  /**
   * Counts from 1 again in each section. The ids do not give the order: in the second section of
   * the weekly check-in 13204 comes last, after 13205, 13206 and 13207.
   */
  sortOrder: number;
  /**
   * The choices, as strings even where they are numbers (a slider from '0' to '7'). Filled when
   * the type's `requiresValueList` is true and an empty array, never null, when it is false.
   */
  allowedValues: string[];
  questionType: { id: string; name: string; requiresValueList: boolean };
}

export interface FormRecord {
  id: string;
  name: string;
  organization: string;
  isActive: boolean;
  allowAddendum: boolean;
  /**
   * The seed has all three cases: 0 on the weekly check-in, 1 on the intake and no value on the
   * daily notes. A plain truth test would take 0 and a missing value for the same, so compare with
   * undefined where they must differ.
   */
  maximumSubmissions?: number;
  sections: { id: string; title: string; description: string | null; sortOrder: number; questions: QuestionRecord[] }[];
}

export interface ContentRecord {
  id: string;
  name: string;
  description: string;
  type: 'folder' | 'file' | 'embedded' | 'form';
  /**
   * The library is a flat list made into a tree by this id; null marks the top. Overnight oats
   * (14006) points to Recipes (14005), which points to Resources (23912).
   */
  parentId: string | null;
  organization: string;
  packages: string[];
  /**
   * What it holds depends on `type`. A folder's is empty; a file or embedded page has its own id,
   * a path and a MIME type; a form entry has only `id`, and that is the id of the form to open
   * ('13001'), not of the entry (14004).
   */
  metadata: { url?: string; mimeType?: string; id?: string; customImage?: { thumb: { url: string } } };
}

/**
 * Flat lists tied together by ids alone: messages to threads, meetings to meeting types, library
 * entries to their parents and forms. Removing or renumbering a record means following its id
 * through the other lists.
 */
export interface CareSeed {
  threads: ThreadRecord[];
  messages: MessageRecord[];
  /**
   * Not in order of time as a whole: the long conversation begins 110.5 hours ago, yet stands
   * after two messages from 72 and 71 hours ago. Whoever needs them in order sorts by `createdAt`.
   */
  meetingTypes: MeetingTypeRecord[];
  meetings: MeetingRecord[];
  forms: FormRecord[];
  content: ContentRecord[];
}

/**
 * Hours in milliseconds, the unit of `Date.now()`. Fractions work, so half an hour is `hours(0.5)`
 * = 1,800,000, and days are written as `hours(24 * n)`.
 */
const hours = (n: number) => n * 3600_000;

/** the next weekday at 15:00 UTC, at least two days away */
function upcomingSlot(): Date {
  // The two days are added before the hour is fixed, so the slot is in the future whatever time of
  // day the seed is loaded.
  const d = new Date(Date.now() + hours(48));
  d.setUTCHours(15, 0, 0, 0);
  // Day 0 is Sunday and 6 Saturday, both in UTC. Loaded on a Thursday, the slot first falls on
  // Saturday and moves two days on to Monday; `setUTCDate` carries over the end of a month by
  // itself.
  while (d.getUTCDay() === 0 || d.getUTCDay() === 6) d.setUTCDate(d.getUTCDate() + 1);
  return d;
}

/**
 * Questions refer to these very objects, not to copies, so changing one in place would change
 * every question of that type. `requiresValueList` has to agree with whether a question's
 * `allowedValues` is filled.
 */
const QUESTION_TYPES = {
  short: { id: '1', name: 'Short', requiresValueList: false },
  long: { id: '2', name: 'Long', requiresValueList: false },
  options: { id: '3', name: 'MultipleOptions', requiresValueList: true },
  select: { id: '4', name: 'MultipleSelect', requiresValueList: true },
  selector: { id: '5', name: 'Selector', requiresValueList: true },
  slider: { id: '6', name: 'Slider', requiresValueList: true },
  text: { id: '10', name: 'Text', requiresValueList: false },
  content: { id: '11', name: 'Content', requiresValueList: false },
};

/** A dozen past check-ins a fortnight apart, so the past list has more than one page. */
function pastMeetings(patientId: string, organizationId: string, coaches: string[]): MeetingRecord[] {
  // Even places are coaching with the first of `coaches`, odd ones nutrition with the second, so
  // the order of that array matters and an empty one would give undefined attendees. For i = 1: id
  // 12011, 35 days ago at 15:00 UTC, a nutrition review with the dietitian.
  return Array.from({ length: 12 }, (_, i) => {
    // Newest first, from 21 days ago (i = 0) to 21 + 14 × 11 = 175 days ago (i = 11). The series
    // starts a week before meeting 12002, which was 14 days ago, so they do not fall on the same
    // day.
    const start = new Date(Date.now() - hours(24 * (21 + 14 * i)));
    // The hour goes round 14, 15 and 16 UTC. Only the time of day changes, not the UTC date, so
    // each meeting stays well in the past.
    start.setUTCHours(14 + (i % 3), 0, 0, 0);
    return {
      id: String(12010 + i),
      title: i % 2 === 0 ? 'Coaching session' : 'Nutrition review',
      timezone: 'America/New_York',
      note: '',
      status: 'completed',
      start: start.toISOString(),
      end: new Date(start.getTime() + hours(0.5)).toISOString(),
      typeId: i % 2 === 0 ? '11' : '12',
      organization: organizationId,
      location: null,
      attendees: [patientId, coaches[i % coaches.length]],
      creator: coaches[i % coaches.length],
    };
  });
}

/** The id of the daily-notes questionnaire the meal plan opens. */
export const DAILY_NOTES_FORM_ID = '3001';
/** A page of the content host; the platform answers it as an absolute address of that host. */
export const CHECK_IN_TIPS_PATH = '/forms/check-in-tips.html';

/**
 * Has to match the subject of thread 8001, which `careSeed` writes out as text of its own.
 */
const WELCOME = 'Welcome to the program';
/**
 * Coach and patient take turns, the coach at even places. The number of lines must stay even: with
 * an odd number the second round would put the coach's words in the patient's mouth.
 */
const CHATTER = [
  'How did the morning reading go?',
  'It was a bit higher than yesterday.',
  'That can happen after a short night. Try to sit quietly for five minutes first.',
  'Will do, thanks.',
  'Remember to log your water today.',
  'Done! Eight glasses so far.',
];

/**
 * The long conversation with the coach: three pages of messages over the last days, one with a web address and one
 * with a text that looks like a script address, which must never open.
 */
function welcomeConversation(patientId: string, coachId: string, now: number): MessageRecord[] {
  const list: MessageRecord[] = [];
  // The ids run from 9100 to 9143, and the two messages added below use 9190 and 9191, so more
  // than 90 here would repeat an id. Each one more also moves the start of the conversation 2.5
  // hours further back.
  const count = 44;
  // Built oldest first: i = 0 lies 3 + 43 × 2.5 = 110.5 hours back, and i = 43 exactly 3 hours.
  for (let i = 0; i < count; i++) {
    // from five days ago up to three hours ago, a few hours apart
    const at = now - hours(3) - (count - 1 - i) * hours(2.5);
    list.push({
      messageId: String(9100 + i),
      threadId: '8001',
      subject: WELCOME,
      content: CHATTER[i % CHATTER.length],
      accountId: i % 2 === 0 ? coachId : patientId,
      createdAt: new Date(at).toISOString(),
    });
  }
  // At 2.6 and 2.4 hours ago these fall between the last message of the loop (3 hours) and the
  // coach's closing one in `careSeed` (2 hours), so they show near the end of the thread.
  list.push(
    {
      messageId: '9190',
      threadId: '8001',
      subject: WELCOME,
      content: 'Here is the guide we talked about: https://example.org/bp-guide',
      accountId: coachId,
      createdAt: new Date(now - hours(2.6)).toISOString(),
    },
    {
      messageId: '9191',
      threadId: '8001',
      subject: WELCOME,
      content: 'A site asked me to paste javascript:alert(document.cookie) somewhere. Should I?',
      accountId: patientId,
      createdAt: new Date(now - hours(2.4)).toISOString(),
    },
  );
  return list;
}

/**
 * Builds a fresh set at each call, with times counted from that moment; only the question types
 * are shared between calls. The ids are fixed, so two sets hold the same ids and cannot be joined
 * into one.
 */
export function careSeed(patientId: string, organizationId: string): CareSeed {
  // Read once, so that the gaps between messages and the times of last reading are exact.
  // `upcomingSlot` and `pastMeetings` read the clock for themselves, which does no harm as they
  // work in whole days.
  const now = Date.now();
  const iso = (t: number) => new Date(t).toISOString();
  // the providers of the demo seed
  const coach = { id: '2001' };
  // Only the ids of the providers are needed here; they stand as participants, authors, attendees
  // and creators.
  const dietitian = { id: '2002' };
  // Both upcoming meetings hang on this one slot: 12001 takes it, and 12003 comes exactly seven
  // days later, so it too is on a weekday at 15:00 UTC.
  const start = upcomingSlot();
  // The reading times make two different cases for the patient. Thread 8001 was last read 70 hours
  // ago and has many later messages, some from the coach; thread 8002 was read 3 hours ago, after
  // its last message of 4 hours ago. Moving a message or a reading time can undo either case.
  return {
    threads: [
      {
        threadId: '8001',
        subject: 'Welcome to the program',
        organization: organizationId,
        participants: [patientId, coach.id],
        creatorId: coach.id,
        viewedAt: { [patientId]: iso(now - hours(70)), [coach.id]: iso(now - hours(1)) },
      },
      {
        threadId: '8002',
        subject: 'Meal plan questions',
        organization: organizationId,
        participants: [patientId, dietitian.id],
        creatorId: patientId,
        viewedAt: { [patientId]: iso(now - hours(3)), [dietitian.id]: iso(now - hours(2)) },
      },
    ],
    messages: [
      {
        messageId: '9001',
        threadId: '8001',
        subject: 'Welcome to the program',
        content: 'Hi Dana, welcome aboard! Let me know if you have any questions about your readings.',
        accountId: coach.id,
        createdAt: iso(now - hours(72)),
      },
      {
        messageId: '9002',
        threadId: '8001',
        subject: 'Welcome to the program',
        content: 'Thanks Jordan, happy to be here.',
        accountId: patientId,
        createdAt: iso(now - hours(71)),
      },
      ...welcomeConversation(patientId, coach.id, now),
      {
        messageId: '9003',
        threadId: '8001',
        subject: 'Welcome to the program',
        content: 'Your blood pressure looks steady this week. Keep it up!',
        accountId: coach.id,
        createdAt: iso(now - hours(2)),
      },
      {
        messageId: '9004',
        threadId: '8002',
        subject: 'Meal plan questions',
        content: 'Can I swap the rice for quinoa?',
        accountId: patientId,
        createdAt: iso(now - hours(5)),
      },
      {
        messageId: '9005',
        threadId: '8002',
        subject: 'Meal plan questions',
        content: 'Yes, one cup of quinoa counts the same as one cup of rice.',
        accountId: dietitian.id,
        createdAt: iso(now - hours(4)),
      },
    ],
    meetingTypes: [
      {
        typeId: '11',
        description: 'Coaching session',
        code: 'coaching',
        durations: ['0:30', '1:00'],
        organizations: [organizationId],
      },
      {
        typeId: '12',
        description: 'Nutrition review',
        code: 'nutrition',
        durations: ['0:45'],
        organizations: [organizationId],
      },
    ],
    meetings: [
      {
        id: '12001',
        title: 'Coaching session',
        timezone: 'America/New_York',
        note: '',
        status: 'scheduled',
        start: start.toISOString(),
        end: new Date(start.getTime() + hours(0.5)).toISOString(),
        typeId: '11',
        organization: organizationId,
        location: null,
        attendees: [patientId, coach.id],
        creator: coach.id,
      },
      {
        id: '12003',
        title: 'Nutrition review',
        timezone: 'America/New_York',
        note: 'Come to the front desk of the clinic',
        status: 'scheduled',
        start: new Date(start.getTime() + hours(24 * 7)).toISOString(),
        end: new Date(start.getTime() + hours(24 * 7) + hours(0.75)).toISOString(),
        typeId: '12',
        organization: '11',
        // an address whose "&" and "#" must reach the maps app whole
        location: {
          streetAddress: '200 Harbor Road & Pine St #4',
          city: 'Burlington',
          state: 'VT',
          postalCode: '05401',
          country: 'US',
        },
        attendees: [patientId, dietitian.id],
        creator: dietitian.id,
      },
      ...pastMeetings(patientId, organizationId, [coach.id, dietitian.id]),
      {
        id: '12002',
        title: 'Nutrition review',
        timezone: 'America/New_York',
        note: 'Bring your food diary',
        status: 'completed',
        start: iso(now - hours(24 * 14)),
        end: iso(now - hours(24 * 14) + hours(0.75)),
        typeId: '12',
        organization: organizationId,
        location: null,
        attendees: [patientId, dietitian.id],
        creator: dietitian.id,
      },
    ],
    forms: [
      {
        id: '13001',
        name: 'Weekly check-in',
        organization: organizationId,
        isActive: true,
        allowAddendum: false,
        maximumSubmissions: 0,
        sections: [
          {
            id: '13101',
            title: 'How was your week?',
            description: 'A few questions about the last seven days.',
            sortOrder: 1,
            questions: [
              {
                id: '13208',
                title: CHECK_IN_TIPS_PATH,
                description: 'text/html',
                isRequired: false,
                sortOrder: 1,
                allowedValues: [],
                questionType: QUESTION_TYPES.content,
              },
              {
                id: '13201',
                title: 'How are you feeling overall?',
                description: null,
                isRequired: true,
                sortOrder: 2,
                allowedValues: ['Great', 'Good', 'Okay', 'Not so good'],
                questionType: QUESTION_TYPES.options,
              },
              {
                id: '13202',
                title: 'How many days did you exercise?',
                description: null,
                isRequired: true,
                sortOrder: 3,
                allowedValues: ['0', '1', '2', '3', '4', '5', '6', '7'],
                questionType: QUESTION_TYPES.slider,
              },
              {
                id: '13203',
                title: 'Which meals did you skip?',
                description: 'Choose all that apply.',
                isRequired: false,
                sortOrder: 4,
                allowedValues: ['Breakfast', 'Lunch', 'Dinner'],
                questionType: QUESTION_TYPES.select,
              },
            ],
          },
          {
            id: '13102',
            title: 'Anything else',
            description: null,
            sortOrder: 2,
            questions: [
              {
                id: '13205',
                title: 'Anything you want your coach to know?',
                description: null,
                isRequired: false,
                sortOrder: 1,
                allowedValues: [],
                questionType: QUESTION_TYPES.long,
              },
              {
                id: '13206',
                title: 'Your current weight goal',
                description: null,
                isRequired: false,
                sortOrder: 2,
                allowedValues: [],
                questionType: QUESTION_TYPES.short,
              },
              {
                id: '13207',
                title: 'How did you sleep most nights?',
                description: null,
                isRequired: true,
                sortOrder: 3,
                allowedValues: ['Very well', 'Well', 'Restless', 'Poorly'],
                questionType: QUESTION_TYPES.selector,
              },
              {
                id: '13204',
                title: 'Thank you for checking in.',
                description: null,
                isRequired: false,
                sortOrder: 4,
                allowedValues: [],
                questionType: QUESTION_TYPES.text,
              },
            ],
          },
        ],
      },
      {
        id: '13002',
        name: 'Program intake',
        organization: organizationId,
        isActive: true,
        allowAddendum: false,
        maximumSubmissions: 1,
        sections: [
          {
            id: '13111',
            title: 'About you',
            description: null,
            sortOrder: 1,
            questions: [
              {
                id: '13211',
                title: 'What would you most like to change?',
                description: 'For example: more energy, better sleep',
                isRequired: true,
                sortOrder: 1,
                allowedValues: [],
                questionType: QUESTION_TYPES.short,
              },
            ],
          },
        ],
      },
      {
        id: DAILY_NOTES_FORM_ID,
        name: 'Daily notes',
        // the network's own, so every program patient reaches it
        organization: '1',
        isActive: true,
        allowAddendum: false,
        sections: [
          {
            id: '3101',
            title: 'Today',
            description: null,
            sortOrder: 1,
            questions: [
              {
                id: '3201',
                title: 'How hungry were you today?',
                description: null,
                isRequired: false,
                sortOrder: 1,
                allowedValues: ['1', '2', '3', '4', '5'],
                questionType: QUESTION_TYPES.slider,
              },
              {
                id: '3202',
                title: 'Notes for your coach',
                description: null,
                isRequired: false,
                sortOrder: 2,
                allowedValues: [],
                questionType: QUESTION_TYPES.long,
              },
            ],
          },
        ],
      },
    ],
    content: [
      {
        id: '23912',
        name: 'Resources',
        description: 'Your program library',
        type: 'folder',
        parentId: null,
        organization: organizationId,
        packages: [],
        metadata: {},
      },
      {
        id: '14001',
        name: 'Getting started guide',
        description: 'How the program works',
        type: 'file',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: { id: '14001', url: '/library/getting-started.pdf', mimeType: 'application/pdf' },
      },
      {
        id: '14002',
        name: 'Healthy plate',
        description: 'Building a balanced meal',
        type: 'file',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: {
          id: '14002',
          url: '/library/healthy-plate.png',
          mimeType: 'image/png',
          customImage: { thumb: { url: '/library/healthy-plate-thumb.png' } },
        },
      },
      {
        id: '14003',
        name: 'Measuring blood pressure at home',
        description: 'A short video',
        type: 'embedded',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: { id: '14003', url: '/library/bp-at-home.html', mimeType: 'text/html' },
      },
      {
        id: '14007',
        name: 'The plate method',
        description: 'Half vegetables, a quarter protein, a quarter grains',
        type: 'embedded',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: { id: '14007', url: '/library/plate-method.html', mimeType: 'text/html' },
      },
      {
        id: '14008',
        name: 'Portion guide',
        description: 'How much is a serving?',
        type: 'file',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: { id: '14008', url: '/library/portion-guide.png', mimeType: 'image/png' },
      },
      {
        id: '14009',
        name: 'Food log template',
        description: 'A page to print and fill in',
        type: 'file',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: {
          id: '14009',
          url: '/library/food-log.docx',
          mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        },
      },
      {
        id: '14004',
        name: 'Weekly check-in',
        description: 'Tell your coach how your week went',
        type: 'form',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: { id: '13001' },
      },
      {
        id: '14005',
        name: 'Recipes',
        description: 'Meals from our dietitians',
        type: 'folder',
        parentId: '23912',
        organization: organizationId,
        packages: [],
        metadata: {},
      },
      {
        id: '14006',
        name: 'Overnight oats',
        description: 'A five-minute breakfast',
        type: 'file',
        parentId: '14005',
        organization: organizationId,
        packages: [],
        metadata: { id: '14006', url: '/library/overnight-oats.pdf', mimeType: 'application/pdf' },
      },
    ],
  };
}
