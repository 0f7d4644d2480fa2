import type { Feedback } from './feedback';

/**
 * Marks a control for the page's rules in public/index.html, which draw its keyboard focus ring
 * and its answer to a mouse's pointer (feedback.ts names each kind).
 */
export function feedback(kind: Feedback): object {
  return { dataSet: { feedback: kind } };
}
