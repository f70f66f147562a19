// On the device every start is a new process, in the normal profile, at the address it was given
// (a `kelo://` link or the launcher's "/"): nothing of an earlier run can reopen, so nothing to do.
export {};
