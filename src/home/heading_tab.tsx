import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar } from '../widget/shimmer';
import { TopBar } from '../widget/top_bar';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

interface HeadingTabProps extends TabScreenProps {
  heading: string;
  /** The placeholder bar that stands for the heading during the loading second. */
  placeholder: { width: number; height: number };
}

/** A tab whose content is, for now, its centred top-bar heading after the loading second. */
export function HeadingTab({ animationController, heading, placeholder }: HeadingTabProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold
        isLoading={isLoading}
        placeholder={() => <TopBar variant="spaced" title={<ShimmerBar {...placeholder} />} />}
      >
        <TopBar variant="spaced" title={heading} />
      </ScreenScaffold>
    </TabEntrance>
  );
}
