// Run by jest after the test framework is in place: every test starts with
// fresh platform fakes.
import { resetPlatformFakes } from '../platform/fakes';

beforeEach(resetPlatformFakes);
