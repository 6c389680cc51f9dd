// Whether the signed-in area's screens are mounted: a sign-out waits until they are gone before it resets the
// stores they show, or a screen still drawn would load its fresh store again without a token.

let mounted = 0;
let waiting: (() => void)[] = [];

/** Counts the area as mounted until the returned function is called (a mount effect returns it). */
function entered(): () => void {
  mounted += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    mounted -= 1;
    if (mounted > 0) return;
    const resolve = waiting;
    waiting = [];
    for (const go of resolve) go();
  };
}

/** Resolves once no screen of the signed-in area is mounted; at once when none is. */
function whenLeft(): Promise<void> {
  if (mounted === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

export const SignedInArea = { entered, whenLeft };
