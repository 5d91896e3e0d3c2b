/** What `run` was rejected with; a run that succeeds fails the test. Test code only. */
export async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  throw new Error('expected the operation to fail');
}
