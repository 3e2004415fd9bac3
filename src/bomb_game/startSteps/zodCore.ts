// A step of Tykacz's start: the schema library's core, which the mini schemas build on
// (evaluated alone, it was most of one long task with them).
export { $ZodType } from 'zod/v4/core';
