/*
 * Tests the registry through fresh instances, so nothing registered in one test reaches another.
 * Activities and steps write to an event list, and the order of that list is what the tests
 * compare.
 */
import { createStartupRegistry } from './startup-registry';

/**
 * Returns a list and a factory that share it: starting an activity logs "start", and calling the
 * function it returns logs "stop".
 */
function recorder() {
  const events: string[] = [];
  const activity = (name: string) => () => {
    events.push(`start ${name}`);
    return () => {
      events.push(`stop ${name}`);
    };
  };
  return { events, activity };
}

describe('startup registry', () => {
  test('starts activities in registration order and stops each once', () => {
    const registry = createStartupRegistry();
    const { events, activity } = recorder();
    registry.registerStartupActivity(activity('referral'));
    registry.registerStartupActivity(activity('push'));

    const stopAll = registry.startActivities();
    expect(events).toEqual(['start referral', 'start push']);

    stopAll();
    // The second call must add nothing to the list.
    stopAll();
    expect(events).toEqual(['start referral', 'start push', 'stop push', 'stop referral']);
  });

  test('an activity that throws on start or stop does not hold up the others', () => {
    const registry = createStartupRegistry();
    const { events, activity } = recorder();
    registry.registerStartupActivity(() => {
      throw new Error('no link service');
    });
    registry.registerStartupActivity(activity('push'));
    // Starts without logging and fails only on stop. Stops run in reverse, so this failure comes
    // before the stop of "push", which must still be logged.
    registry.registerStartupActivity(() => () => {
      throw new Error('stop failed');
    });

    const stopAll = registry.startActivities();
    expect(events).toEqual(['start push']);
    expect(stopAll).not.toThrow();
    expect(events).toEqual(['start push', 'stop push']);
  });

  test('load steps run once, in order, past a failing one', () => {
    const registry = createStartupRegistry();
    const ran: string[] = [];
    registry.registerLoadStep(() => ran.push('first'));
    registry.registerLoadStep(() => {
      throw new Error('presentation rule failed');
    });
    registry.registerLoadStep(() => ran.push('third'));

    registry.runLoadSteps();
    // A repeated run is ignored; otherwise "first" and "third" would appear twice.
    registry.runLoadSteps();
    expect(ran).toEqual(['first', 'third']);
  });
});
