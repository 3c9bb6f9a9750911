import { useState } from "react";
import { Button, Dialog, DialogTrigger, Radio, RadioGroup } from "react-aria-components";
import { Popover } from "@/core/popover";
import "./sort_menu.css";

export interface SortOption {
  value: string;
  label: string;
}

interface Props {
  options: readonly SortOption[];
  selected: string;
  onSelect: (value: string) => void;
}

/**
 * The filter-arrow button of a list header and its pop-up menu of radio rows. Choosing another
 * row reports it and closes the menu; the row already chosen leaves the menu open.
 */
export function SortMenu({ options, selected, onSelect }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <DialogTrigger isOpen={open} onOpenChange={setOpen}>
      <Button className="sort-menu__button" aria-label="Sort">
        <img src="assets/filter_arrow.svg" alt="" width={20} height={20} />
      </Button>
      <Popover className="sort-menu__popover" placement="bottom end" offset={4}>
        <Dialog className="sort-menu__dialog" aria-label="Sort">
          <RadioGroup
            aria-label="Sort"
            value={selected}
            onChange={(value) => {
              onSelect(value);
              setOpen(false);
            }}
          >
            {options.map((option) => (
              <Radio key={option.value} value={option.value} className="sort-menu__row">
                {({ isSelected }) => (
                  <>
                    <span className="sort-menu__ring" data-selected={isSelected || undefined}>
                      {isSelected && <span className="sort-menu__dot" />}
                    </span>
                    {option.label}
                  </>
                )}
              </Radio>
            ))}
          </RadioGroup>
        </Dialog>
      </Popover>
    </DialogTrigger>
  );
}
