import { ExtensionGamificationStatusEnum, type GamificationStatusEnum } from '#/customer_app/enums/gamification_enums';
import styles from './gamification_status_widget.module.css';

/** The status chip at a tile's left edge: the title and its coloured dot. */
export function GamificationStatusWidget({ status }: { status: GamificationStatusEnum }) {
  return (
    <span className={styles.chip} data-testid="game-status">
      <span className={styles.title}>{ExtensionGamificationStatusEnum.title(status)}</span>
      <span
        className={styles.dot}
        data-testid="game-status-dot"
        style={{ background: ExtensionGamificationStatusEnum.dotColor(status).css }}
      />
    </span>
  );
}
