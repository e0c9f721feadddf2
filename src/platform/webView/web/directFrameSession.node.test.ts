// A page of another origin framed as it is: the browser's events come as tables of sequences,
// in either order, and the app's reactions are counted.
import { SettingsController } from '../controller';
import { DirectFrameSession, type DirectFrameEnvironment } from './directFrameSession';

const START = 'http://sites.test/archive/timeline/';
const BLOCKED = 'https://www.youtube.com/';

function session() {
  const lines: string[] = [];
  const opened: string[] = [];
  let redraws = 0;
  let acting = false;
  const controller = new SettingsController('iframe', {});
  controller.setNavigationDelegate({
    onProgress: (progress) => lines.push(`progress ${progress}`),
    onPageStarted: (url) => lines.push(`started ${url}`),
    onPageFinished: (url) => lines.push(`finished ${url}`),
    onWebResourceError: (error) => lines.push(`error ${error.errorType}`),
    onNavigationRequest: ({ url }) => {
      const decision = url.startsWith(BLOCKED) ? 'prevent' : 'navigate';
      lines.push(`${decision} ${url}`);
      return decision;
    },
  });
  const env: DirectFrameEnvironment = {
    appOrigin: 'http://app.test',
    openUrl: (url) => opened.push(url),
    userActing: () => acting,
    framingAllowed: async () => true,
  };
  let frame = { ownerDocument: {} } as unknown as HTMLIFrameElement;
  let redrawPending = false;
  const direct = new DirectFrameSession(controller, START, env, () => {
    redraws += 1;
    redrawPending = true;
  });
  // The view draws the new frame later: reports of the old one may come in between.
  const draw = () => {
    if (!redrawPending) return;
    redrawPending = false;
    // A new frame element, which the user has not touched.
    frame = { ownerDocument: {} } as unknown as HTMLIFrameElement;
    direct.attach(frame);
    acting = false;
  };
  direct.attach(frame);
  const violation = (blockedURI: string, directive = 'frame-src') =>
    direct.onViolation({
      effectiveDirective: directive,
      target: frame,
      blockedURI,
    } as unknown as SecurityPolicyViolationEvent);
  return {
    direct,
    draw,
    lines,
    opened,
    redraws: () => redraws,
    act: () => {
      acting = true;
    },
    violation,
  };
}

type Step = 'load' | 'refused' | 'refused again' | 'tap';
type Session = ReturnType<typeof session>;

function run(s: Session, steps: readonly Step[], blocked: string) {
  for (const step of steps) {
    if (step === 'load') {
      s.draw();
      s.direct.onLoad();
    } else if (step === 'tap') s.act();
    else s.violation(blocked);
  }
}

describe('a refusal no one caused is one resource error, whichever event comes first', () => {
  // The start page refused (its own origin, or where it redirected), or the page going on
  // by itself: the browser gives the frame's load and the refusal in either order.
  test.each<[string, Step[], string, string[]]>([
    ['refusal, then load', ['refused', 'load'], 'http://sites.test', ['error blocked']],
    [
      'load, then refusal',
      ['load', 'refused'],
      'http://sites.test',
      ['progress 100', `finished ${START}`, 'error blocked'],
    ],
    [
      'reported twice',
      ['refused', 'refused again', 'load'],
      'http://sites.test',
      ['error blocked'],
    ],
    [
      'redirected elsewhere',
      ['load', 'refused'],
      'http://other.test',
      ['progress 100', `finished ${START}`, 'error blocked'],
    ],
    [
      'to YouTube by itself',
      ['load', 'load', 'refused'],
      'https://www.youtube.com',
      ['progress 100', `finished ${START}`, 'error blocked'],
    ],
  ])('%s', (_what, steps, blocked, lines) => {
    const s = session();
    run(s, steps, blocked);
    expect(s.lines).toEqual(lines);
    expect(s.opened).toEqual([]);
    expect(s.redraws()).toBe(0);
  });
});

describe('a refusal the user caused is decided once', () => {
  // [where the page went, as the browser names it; the decision; the tab opened]
  test.each<[string, string, string[]]>([
    // Only the origin is named: its root stands for it, so YouTube is refused.
    ['https://www.youtube.com', `prevent ${BLOCKED}`, []],
    ['https://www.youtube.com/watch?v=x', `prevent ${BLOCKED}watch?v=x`, []],
    ['http://www.youtube.com', 'navigate http://www.youtube.com/', ['http://www.youtube.com/']],
    ['http://other.test', 'navigate http://other.test/', ['http://other.test/']],
  ])('%s', (blocked, decision, opened) => {
    const s = session();
    run(s, ['load', 'tap', 'refused', 'refused again', 'load'], blocked);
    expect(s.lines).toEqual(['progress 100', `finished ${START}`, decision]);
    expect(s.opened).toEqual(opened);
    // The page is drawn again once; its load is no new page load.
    expect(s.redraws()).toBe(1);
  });

  test('the page drawn again and refused by itself is an error, no second tab', () => {
    const s = session();
    run(s, ['load', 'tap', 'refused', 'load', 'refused'], 'http://other.test');
    expect(s.opened).toEqual(['http://other.test/']);
    expect(s.lines.slice(-1)).toEqual(['error blocked']);
    expect(s.redraws()).toBe(1);
  });

  test('two taps, two decisions, two tabs at most', () => {
    const s = session();
    run(s, ['load', 'tap', 'refused', 'load', 'tap', 'refused', 'load'], 'http://other.test');
    expect(s.opened).toEqual(['http://other.test/', 'http://other.test/']);
  });
});

test('refusals of other directives or other targets are not the frame', () => {
  const s = session();
  s.act();
  s.violation('http://other.test', 'img-src');
  s.direct.onViolation({
    effectiveDirective: 'frame-src',
    target: {},
    blockedURI: 'http://other.test',
  } as unknown as SecurityPolicyViolationEvent);
  expect(s.lines).toEqual([]);
});

test('a start page the policy refuses is one error and no load', () => {
  const s = session();
  s.direct.refused();
  s.direct.onLoad();
  expect(s.lines).toEqual(['error blocked']);
});
