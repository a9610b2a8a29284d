// A page test waits for what it looks for; on a busy machine that takes longer without
// being wrong, so the wait is long and a passing test is not slowed by it.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 15_000 });
