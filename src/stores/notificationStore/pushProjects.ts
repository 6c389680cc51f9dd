import { firebaseProjectName } from '../../config';

/** The client settings of one push project; the app reads only `projectId`. */
export interface PushProject {
  projectId: string;
  apiKey?: string;
  messagingSenderId?: string;
  [setting: string]: string | undefined;
}

// The projects' ids and keys are build settings (PUSH_PROJECTS, a JSON record keyed by project name); a build
// without them knows the ids only, and no key.
const DEFAULT_PROJECTS: Record<string, PushProject> = {
  test: { projectId: 'vimbreton-test' },
  vimbreton: { projectId: 'vimbreton' },
};

function readProjects(): Record<string, PushProject> {
  try {
    const text = typeof __PUSH_PROJECTS__ === 'string' ? __PUSH_PROJECTS__ : '';
    if (!text) return DEFAULT_PROJECTS;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, PushProject>) : DEFAULT_PROJECTS;
  } catch {
    return DEFAULT_PROJECTS;
  }
}

export const projects: Readonly<Record<string, PushProject>> = Object.freeze(readProjects());

/** The project the edition names ("test" when it names none). */
export function pushProjectId(table: Readonly<Record<string, PushProject>> = projects): string | undefined {
  return table[firebaseProjectName()]?.projectId;
}
