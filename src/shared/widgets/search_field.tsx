// The FAQ search field of the FAQs page and the loyalty screen: one line, its
// text centred in a grey pill with a search symbol at the end (and a hidden
// one at the start, so that the text stays centred), a black border 2 wide
// while focused. Every edit goes into the controller at once. Static styles
// (search_field.module.css), so a first screen can show it.
import { useListenable } from "../../platform/notifier/hooks";
import { MaterialIcon } from "./material_icon";
import type { TextEditingController } from "./text_editing_controller";
import styles from "./search_field.module.css";

export function SearchField(props: { controller: TextEditingController; hint: string }) {
  const text = useListenable(props.controller, (c) => c.text);
  return (
    <label data-view="FAQSearchField" className={styles.search}>
      <MaterialIcon icon="search" size={28} className={styles.hiddenIcon} />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={props.hint}
        placeholder={props.hint}
        value={text}
        onChange={(e) => setText(props.controller, e.target.value)}
        className={styles.input}
      />
      <MaterialIcon icon="search" size={28} />
    </label>
  );
}

/** Every edit of the field goes into the controller. */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}
