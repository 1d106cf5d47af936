import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** Measures the renders of a part of the screen when asked to (tests). */
export function Measured({
  id,
  onRender,
  children,
}: {
  id: string;
  onRender: ProfilerOnRenderCallback | undefined;
  children: ReactNode;
}) {
  if (!onRender) return <>{children}</>;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
