export type LoadStep = () => void;
/** A long-lived activity: starting it yields the operation that stops it. */
export type StartupActivity = () => () => void;

type StartupRegistry = {
  registerLoadStep: (step: LoadStep) => void;
  registerStartupActivity: (start: StartupActivity) => void;
  runLoadSteps: () => void;
  /** Starts every activity in registration order; yields the stop-all operation. */
  startActivities: () => () => void;
};

// Start-up never stops on a failure: each step and activity handles its own, and one that
// throws anyway must not keep the others from running.
function attempt<T>(work: () => T): T | undefined {
  try {
    return work();
  } catch {
    return undefined;
  }
}

export function createStartupRegistry(): StartupRegistry {
  const loadSteps: LoadStep[] = [];
  const activities: StartupActivity[] = [];
  let loadStepsRan = false;

  return {
    registerLoadStep: (step) => {
      loadSteps.push(step);
    },
    registerStartupActivity: (start) => {
      activities.push(start);
    },
    runLoadSteps: () => {
      if (loadStepsRan) return;
      loadStepsRan = true;
      loadSteps.forEach((step) => attempt(step));
    },
    startActivities: () => {
      const stops = activities.map((start) => attempt(start));
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        stops.reverse().forEach((stop) => {
          if (stop) attempt(stop);
        });
      };
    },
  };
}

const appRegistry = createStartupRegistry();

export const registerLoadStep = appRegistry.registerLoadStep;
export const registerStartupActivity = appRegistry.registerStartupActivity;
export const runLoadSteps = appRegistry.runLoadSteps;
export const startStartupActivities = appRegistry.startActivities;
